import { haptics } from '@/platform/haptics';

import type { HapticStep } from './coinRules';

/** Plays impacts and pauses in turn, straight on the device; the result stops what is left. */
export function playHapticPattern(pattern: readonly HapticStep[]): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  const step = (index: number) => {
    if (stopped || index >= pattern.length) return;
    const entry = pattern[index];
    if (typeof entry === 'number') {
      timer = setTimeout(() => step(index + 1), entry);
      return;
    }
    haptics.impact(entry);
    step(index + 1);
  };
  step(0);
  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
  };
}
