/*
 * Checks the layouts of an open session by flattening element trees into their texts or timer end
 * times, so wording and countdowns can be compared without spelling out the nesting. The cases
 * cover the plural wording, the end time the countdowns share, and what is left when no start time
 * is known.
 */
import type { LiveElement } from '@/platform/live-activity';

import { buildGachaLiveActivityVariants } from './liveActivityVariants';

const START = Date.UTC(2027, 0, 1, 12, 0, 0);

function texts(element: LiveElement | null): string[] {
  if (!element) return [];
  if (element.kind === 'text') return [element.text];
  if (element.kind === 'row' || element.kind === 'column') return element.children.flatMap(texts);
  return [];
}

/**
 * The same walk as texts, giving end times in drawing order; images, symbols and spacers add
 * nothing.
 */
function timers(element: LiveElement | null): number[] {
  if (!element) return [];
  if (element.kind === 'timer') return [element.endsAtMs];
  if (element.kind === 'row' || element.kind === 'column') return element.children.flatMap(timers);
  return [];
}

describe('buildGachaLiveActivityVariants', () => {
  it.each([
    [1, '1 card', 'Kestrune · 1 pack'],
    [3, '3 cards', 'Kestrune · 3 packs'],
    [0, '0 cards', 'Kestrune · 0 packs'],
  ])('names %i pack(s) in the singular only for one', (quantity, lock, island) => {
    const variants = buildGachaLiveActivityVariants({ quantity, startedAtMs: START });
    expect(texts(variants.lockScreen.content)).toEqual(['Keep or Sell?', lock]);
    expect(texts(variants.island.expandedBottom)).toEqual([island]);
  });

  it('counts every countdown down to the end of the ten-minute window', () => {
    const variants = buildGachaLiveActivityVariants({ quantity: 2, startedAtMs: START });
    const all = [
      variants.lockScreen.content,
      variants.island.compactTrailing,
      variants.island.expandedCenter,
    ].flatMap(timers);
    // One timer from each of the three places: 600_000 ms is ten minutes after START, and none may
    // differ.
    expect(all).toEqual([START + 600_000, START + 600_000, START + 600_000]);
  });

  it('draws no countdown and no lock-screen layout without a start time', () => {
    const variants = buildGachaLiveActivityVariants({ quantity: 2, startedAtMs: null });
    expect(variants.lockScreen.content).toBeNull();
    expect(variants.island.compactTrailing).toBeNull();
    // The title stays in the expanded centre, but the row with the timer is gone.
    expect(texts(variants.island.expandedCenter)).toEqual(['Keep or Sell?']);
    expect(variants.island.keylineTint).toBe('#DD2023');
  });
});
