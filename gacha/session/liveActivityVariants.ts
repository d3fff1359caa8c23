/*
 * Turns a pack quantity and a start time into the element trees for the lock screen and the
 * island. A usable start decides the shape: with one, each countdown ends at that start plus
 * GACHA_TIMEOUT_MS; without one, the lock screen and the compact trailing slot are null and the
 * expanded centre holds the title alone. No clock is read here, so the same input gives the same
 * layout.
 */
import { GACHA_TIMEOUT_MS } from '@/foundation/constants';
import { palette } from '@/foundation/ui';
import type { GachaLiveActivityVariants, LiveElement } from '@/platform/live-activity';

const RED = palette.brand;
const GREY = palette.steel;
const WHITE = palette.white;
const BACKGROUND = palette.surfaceDeep;
const TITLE = 'Keep or Sell?';
const LOGO = 'ks';

/**
 * Only exactly 1 goes without the s: 0 gives "0 cards", 3 gives "3 cards".
 */
const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/**
 * Carries an absolute end time and not a remaining duration, so the value stays right however late
 * it is drawn.
 */
function countdown(startedAtMs: number, size: number): LiveElement {
  return {
    kind: 'timer',
    endsAtMs: startedAtMs + GACHA_TIMEOUT_MS,
    color: RED,
    size,
    weight: 'semibold',
    width: 40,
  };
}

const timerSymbol = (size: number): LiveElement => ({
  kind: 'symbol',
  name: 'timer',
  color: RED,
  size,
});

/**
 * One object shared by the lock screen and the expanded centre; changing it in place would show in
 * both.
 */
const title: LiveElement = {
  kind: 'text',
  text: TITLE,
  color: WHITE,
  size: 16,
  weight: 'semibold',
};

/** The "Keep or Sell?" layouts of an open session, counting down its decision window. */
export function buildGachaLiveActivityVariants({
  quantity,
  startedAtMs,
}: {
  quantity: number;
  startedAtMs?: number | null;
}): GachaLiveActivityVariants {
  // Tests the type and not truthiness, so a start of 0 counts. NaN and the infinities count as no
  // start, since adding the window to them gives no time.
  const started = typeof startedAtMs === 'number' && Number.isFinite(startedAtMs);
  const lockScreen: LiveElement | null = started
    ? {
        kind: 'row',
        spacing: 12,
        background: BACKGROUND,
        cornerRadius: 18,
        children: [
          { kind: 'image', asset: LOGO, width: 40, height: 40, cornerRadius: 10 },
          {
            kind: 'column',
            children: [
              title,
              { kind: 'row', children: [timerSymbol(12), countdown(startedAtMs, 14)] },
            ],
          },
          { kind: 'spacer' },
          {
            kind: 'text',
            text: plural(quantity, 'card'),
            color: GREY,
            size: 12,
            weight: 'medium',
          },
        ],
      }
    : null;

  return {
    lockScreen: { content: lockScreen, activityBackgroundTint: BACKGROUND },
    island: {
      keylineTint: RED,
      minimal: timerSymbol(14),
      compactLeading: timerSymbol(14),
      compactTrailing: started ? countdown(startedAtMs, 14) : null,
      expandedCenter: {
        kind: 'column',
        children: started
          ? [title, { kind: 'row', children: [timerSymbol(14), countdown(startedAtMs, 15)] }]
          : [title],
      },
      expandedBottom: {
        kind: 'row',
        children: [
          { kind: 'image', asset: LOGO, width: 24, height: 24 },
          {
            kind: 'text',
            text: `Kestrune · ${plural(quantity, 'pack')}`,
            color: GREY,
            size: 12,
          },
        ],
      },
    },
  };
}
