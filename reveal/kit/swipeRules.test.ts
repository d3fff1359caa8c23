/*
 * Pins the pure geometry of the swipe with tables of numbers, free of rendering and animation.
 * Each rule takes the drag distance, and where needed the exit side and its progress, and returns
 * a position, a scale or an outcome. Negative x is a drag to the left, the keep side; positive x
 * is the sell side. Exit progress runs down from 1 at the start to 0 at the end.
 */
import {
  type Side,
  bubbleOffset,
  bubbleWipe,
  EXIT_LEFT,
  EXIT_NONE,
  EXIT_RIGHT,
  exitTargetX,
  nextCardScale,
  progressFraction,
  releaseOutcome,
  rotationFor,
  washFrame,
} from './swipeRules';

/**
 * The expected pixel values below follow from this width and threshold, so changing either means
 * reworking the tables.
 */
const W = 400;
const T = 120; // 0.3 × W

// The comparison is strict: 120 snaps back and 121 sells.
describe('release', () => {
  it.each([
    [121, 'sell', 'past the threshold to the right'],
    [-121, 'keep', 'past the threshold to the left'],
    [120, 'snap', 'exactly at the threshold on the right'],
    [-120, 'snap', 'exactly at the threshold on the left'],
    [60, 'snap', 'a short drag'],
    [0, 'snap', 'no drag'],
    [800, 'sell', 'far beyond the screen'],
  ])('%p gives %p (%s)', (x, outcome) => {
    expect(releaseOutcome(x, T)).toBe(outcome);
  });
});

// The tilt is linear at 10 degrees per screen width and isn't capped there: the exit target of 600
// is 1.5 widths, hence 15 degrees.
describe('card tilt and exit', () => {
  it.each([
    [W, 10],
    [-W, -10],
    [1.5 * W, 15],
    [W / 2, 5],
    [0, 0],
  ])('a drag of %p tilts %p degrees', (x, degrees) => {
    expect(rotationFor(x, W)).toBeCloseTo(degrees);
  });

  it('flies one and a half widths towards the decided side', () => {
    expect(exitTargetX('left', W)).toBe(-600);
    expect(exitTargetX('right', W)).toBe(600);
  });
});

// A bubble travels 130 units, from 120 outside its edge to 10 inside. Half the threshold covers 65
// of them, so the left one sits at -120 + 65 = -55. The right side mirrors the signs.
describe('side bubbles', () => {
  it.each([
    ['left', 0, -120, 'tucked at rest'],
    ['left', -T, 10, 'fully out at the threshold'],
    ['left', -2 * T, 10, 'held beyond the threshold'],
    ['left', -T / 2, -55, 'half way'],
    ['left', T, -120, 'a drag the other way leaves it tucked'],
    ['right', 0, 120, 'tucked at rest'],
    ['right', T, -10, 'fully out at the threshold'],
    ['right', 3 * T, -10, 'held beyond the threshold'],
    ['right', -T, 120, 'a drag the other way leaves it tucked'],
  ] as [Side, number, number, string][])(
    '%s bubble at drag %p sits at %p (%s)',
    (side, x, offset) => {
      expect(bubbleOffset(side, x, T)).toBeCloseTo(offset);
    },
  );

  // The wipe fills as progress falls: at 0.5 it covers half of the 200 wide bubble. It shows only
  // on the side that is exiting.
  it.each([
    ['left', EXIT_LEFT, 1, { width: 0, opacity: 1 }, 'start of its exit'],
    ['left', EXIT_LEFT, 0.5, { width: 100, opacity: 1 }, 'half through'],
    ['left', EXIT_LEFT, 0, { width: 200, opacity: 1 }, 'filled at the end'],
    ['left', EXIT_RIGHT, 0, { width: 0, opacity: 0 }, 'the other side exits'],
    ['right', EXIT_RIGHT, 0, { width: 200, opacity: 1 }, 'filled at the end'],
    ['right', EXIT_NONE, 0, { width: 0, opacity: 0 }, 'at rest'],
  ] as [Side, number, number, { width: number; opacity: number }, string][])(
    '%s wipe with exit %p at progress %p is %p (%s)',
    (side, exit, progress, wipe) => {
      expect(bubbleWipe(side, exit, progress)).toEqual(wipe);
    },
  );
});

describe('washes', () => {
  // Opacity and width grow with the drag up to the threshold, while height grows twice as fast. At
  // a quarter, scaleY is 0.1 + 0.9 × 0.5 = 0.55. Scaling works about the centre, so the shift of
  // 0.75 × 200 = 150 keeps the wash against its edge.
  it.each([
    ['left', 0, { opacity: 0, scaleX: 0, scaleY: 0.1, translateX: -200 }, 'hidden at rest'],
    ['left', -T / 4, { opacity: 0.25, scaleX: 0.25, scaleY: 0.55, translateX: -150 }, 'a quarter'],
    [
      'left',
      -T / 2,
      { opacity: 0.5, scaleX: 0.5, scaleY: 1, translateX: -100 },
      'full height by half',
    ],
    ['left', -T, { opacity: 1, scaleX: 1, scaleY: 1, translateX: -0 }, 'full at the threshold'],
    ['right', T, { opacity: 1, scaleX: 1, scaleY: 1, translateX: 0 }, 'full at the threshold'],
    ['right', T / 2, { opacity: 0.5, scaleX: 0.5, scaleY: 1, translateX: 100 }, 'anchored right'],
    ['right', -T, { opacity: 0, scaleX: 0, scaleY: 0.1, translateX: 200 }, 'dragged away'],
  ] as [Side, number, Record<string, number>, string][])('%s wash at drag %p', (side, x, frame) => {
    const got = washFrame(side, x, EXIT_NONE, 0, T, W);
    // Only the listed keys are compared, with a tolerance that also lets -0 match 0.
    for (const [key, value] of Object.entries(frame)) {
      expect(got[key as keyof typeof got]).toBeCloseTo(value);
    }
  });

  // During the exit the height runs from 1 to 0.3 rather than to 0.1: at progress 0.5 it is 0.3 +
  // 0.7 × 0.5 = 0.65.
  it.each([
    [1, { opacity: 1, scaleX: 1, scaleY: 1 }, 'jumps to full when the exit starts'],
    [0.5, { opacity: 0.5, scaleX: 0.5, scaleY: 0.65 }, 'shrinks with the exit'],
    [0, { opacity: 0, scaleX: 0, scaleY: 0.3 }, 'ends at 30% height'],
  ])('exiting to its side at progress %p', (progress, frame) => {
    // The drag value no longer counts once the exit owns the wash.
    const got = washFrame('left', -600, EXIT_LEFT, progress, T, W);
    for (const [key, value] of Object.entries(frame)) {
      expect(got[key as keyof typeof got]).toBeCloseTo(value);
    }
  });

  // A drag of -600 points away from the right side, so that wash stays hidden even at full exit
  // progress.
  it('the other wash follows the drag during an exit', () => {
    expect(washFrame('right', -600, EXIT_LEFT, 1, T, W).opacity).toBe(0);
  });
});

describe('next card preview', () => {
  // Half the threshold covers half the remaining growth: 0.81618 + 0.18382 / 2 = 0.90809. Beyond
  // the threshold the scale holds at 1.
  it.each([
    [0, 0.81618],
    [T / 2, 0.90809],
    [-T / 2, 0.90809],
    [T, 1],
    [-3 * T, 1],
  ])('at drag %p scales to %p', (x, scale) => {
    expect(nextCardScale(x, T)).toBeCloseTo(scale, 5);
  });
});

describe('progress bar', () => {
  // The fraction is (current + 1) / (total + 1), so an empty session gives 1 / 1 instead of a
  // division by zero.
  it.each([
    [0, 5, 1 / 6],
    [4, 5, 5 / 6],
    [5, 5, 1],
    [0, 0, 1],
  ])('current %p of %p fills %p', (current, total, fraction) => {
    expect(progressFraction(current, total)).toBeCloseTo(fraction);
  });
});
