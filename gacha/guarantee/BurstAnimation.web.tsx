import type { BurstAnimationProps } from './BurstAnimation';

export type { BurstAnimationProps } from './BurstAnimation';

// The library's browser player fetches its rendering engine from a CDN at run time; the
// browser build celebrates with the word alone.
export function BurstAnimation(_props: BurstAnimationProps) {
  return null;
}
