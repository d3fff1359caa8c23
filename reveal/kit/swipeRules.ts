// Geometry of the keep-or-sell swipe. Every function is a worklet so the gesture and the
// animated styles can call it on the UI thread; the same code runs in tests.
import { BUBBLE_WIDTH, HIDDEN_OFFSET, NEXT_CARD_SCALE } from './constants';

export type Decision = 'keep' | 'sell';
export type Side = 'left' | 'right';
export type ReleaseOutcome = Decision | 'snap';

/** `isExiting` codes: no exit, leaving to the left (keep), leaving to the right (sell). */
export const EXIT_NONE = 0;
export const EXIT_LEFT = 1;
export const EXIT_RIGHT = 2;

/** Left keeps and right sells throughout the reveal. */
export function sideOfDecision(decision: Decision): Side {
  'worklet';
  return decision === 'keep' ? 'left' : 'right';
}

export function exitCodeOfSide(side: Side): number {
  'worklet';
  return side === 'left' ? EXIT_LEFT : EXIT_RIGHT;
}

/** Only the position at release decides; a release exactly at the threshold snaps back. */
export function releaseOutcome(translateX: number, threshold: number): ReleaseOutcome {
  'worklet';
  if (translateX > threshold) return 'sell';
  if (translateX < -threshold) return 'keep';
  return 'snap';
}

/** Degrees of tilt: 10 at a full screen width, on in proportion beyond it. */
export function rotationFor(translateX: number, screenWidth: number): number {
  'worklet';
  return (10 * translateX) / screenWidth;
}

export function exitTargetX(side: Side, screenWidth: number): number {
  'worklet';
  return (side === 'left' ? -1.5 : 1.5) * screenWidth;
}

function clamp01(value: number): number {
  'worklet';
  return Math.min(1, Math.max(0, value));
}

/** Linear map of `value` from [from0, from1] onto [to0, to1], held at the ends. */
function mapClamped(value: number, from0: number, from1: number, to0: number, to1: number) {
  'worklet';
  const t = clamp01((value - from0) / (from1 - from0));
  return to0 + (to1 - to0) * t;
}

/** How far the card has been dragged towards `side`, 0 at rest to 1 at the threshold. */
export function dragProgress(side: Side, translateX: number, threshold: number): number {
  'worklet';
  return clamp01((side === 'left' ? -translateX : translateX) / threshold);
}

/** Horizontal offset of a side bubble: tucked 120 beyond its edge at rest, 10 out at T. */
export function bubbleOffset(side: Side, translateX: number, threshold: number): number {
  'worklet';
  const p = dragProgress(side, translateX, threshold);
  return side === 'left'
    ? -HIDDEN_OFFSET + (10 + HIDDEN_OFFSET) * p
    : HIDDEN_OFFSET - (10 + HIDDEN_OFFSET) * p;
}

export type WashFrame = { opacity: number; scaleX: number; scaleY: number; translateX: number };

/**
 * The keep or sell wash: follows the drag, and during an exit towards its side jumps to
 * full and shrinks with the exit progress, ending at 30% height. It stays anchored to
 * its own screen edge while it scales.
 */
export function washFrame(
  side: Side,
  translateX: number,
  isExiting: number,
  exitProgress: number,
  threshold: number,
  screenWidth: number,
): WashFrame {
  'worklet';
  const exiting = isExiting === exitCodeOfSide(side);
  const p = exiting ? clamp01(exitProgress) : dragProgress(side, translateX, threshold);
  const scaleY = exiting ? mapClamped(exitProgress, 0, 1, 0.3, 1) : mapClamped(p, 0, 0.5, 0.1, 1);
  const shift = ((1 - p) * screenWidth) / 2;
  return { opacity: p, scaleX: p, scaleY, translateX: side === 'left' ? -shift : shift };
}

/** The colour wipe inside a bubble: grows from 0 to the bubble's width over its exit. */
export function bubbleWipe(side: Side, isExiting: number, exitProgress: number) {
  'worklet';
  if (isExiting !== exitCodeOfSide(side)) return { width: 0, opacity: 0 };
  return { width: mapClamped(exitProgress, 1, 0, 0, BUBBLE_WIDTH), opacity: 1 };
}

/** The blank next card grows with the drag, either way, to full size at the threshold. */
export function nextCardScale(translateX: number, threshold: number): number {
  'worklet';
  return NEXT_CARD_SCALE + (1 - NEXT_CARD_SCALE) * Math.min(Math.abs(translateX) / threshold, 1);
}

/** Share of the progress track filled: full only once `current` reaches `total`. */
export function progressFraction(current: number, total: number): number {
  'worklet';
  return (current + 1) / (total + 1);
}
