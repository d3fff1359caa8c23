// The announcement row's measures, from the window width.
export const ROW_INSET_LEFT = 16;
export const ROW_INSET_RIGHT = 12;
export const SLIDE_GAP = 5;
export const AUTO_ADVANCE_MS = 5_000;
/** The placeholder is this much taller than the image (the two text lines). */
const TEXT_ROOM = 60;

export function carouselGeometry(windowWidth: number) {
  const slideWidth = windowWidth - ROW_INSET_LEFT - SLIDE_GAP - ROW_INSET_RIGHT;
  const imageHeight = slideWidth / 2;
  return {
    slideWidth,
    snapInterval: slideWidth + SLIDE_GAP,
    imageHeight,
    placeholderHeight: imageHeight + TEXT_ROOM,
  };
}

/** The slide a resting scroll shows: the offset in snaps, rounded and kept within the row. */
export function restingIndex(offset: number, snapInterval: number, count: number): number {
  if (count <= 0 || snapInterval <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / snapInterval)));
}
