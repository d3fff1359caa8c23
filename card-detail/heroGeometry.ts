// The slab hero's sizes and its motion as the page scrolls: a pure function of the scroll
// offset, run on the UI thread.

export const SLAB_TOP_PADDING = 8;
export const BAR_HEIGHT = 44;
/** Where the docked slab's centre sits, from the window's left edge. */
const DOCKED_CENTRE_X = 84;
const COLLAPSED_SLAB_HEIGHT = 36;

export type HeroGeometry = {
  windowWidth: number;
  slabWidth: number;
  slabHeight: number;
  collapseDistance: number;
  collapsedScale: number;
  dockedX: number;
};

export function heroGeometry(windowWidth: number): HeroGeometry {
  const slabWidth = 0.46 * windowWidth;
  const slabHeight = slabWidth * 1.45;
  return {
    windowWidth,
    slabWidth,
    slabHeight,
    collapseDistance: SLAB_TOP_PADDING + slabHeight + 16,
    collapsedScale: COLLAPSED_SLAB_HEIGHT / slabHeight,
    dockedX: -windowWidth / 2 + DOCKED_CENTRE_X,
  };
}

export function easeOutCubic(t: number): number {
  'worklet';
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 1 - (1 - t) ** 3;
}

/** Linear from 0 at `from` to 1 at `to`, held outside. */
function ramp(p: number, from: number, to: number): number {
  'worklet';
  return Math.min(1, Math.max(0, (p - from) / (to - from)));
}

export type HeroMotion = {
  translateX: number;
  translateY: number;
  scale: number;
  titleOpacity: number;
  pillScale: number;
  /**
   * The docked header's backdrop: opaque by the time the page's content reaches the header,
   * so the scrolled title, price and chart headline pass under it, never through the name.
   */
  barOpacity: number;
};

/**
 * The hero at a scroll offset: the slab moves and shrinks into the header bar, the pill goes
 * by 40 % of the way and the docked name fades in over the second half.
 */
export function heroMotion(
  scrollY: number,
  geometry: HeroGeometry,
  headerHeight: number,
  safeTop: number,
): HeroMotion {
  'worklet';
  const p = Math.min(1, Math.max(0, scrollY / geometry.collapseDistance));
  const e = easeOutCubic(p);
  const dockedY =
    safeTop + BAR_HEIGHT / 2 - (headerHeight + SLAB_TOP_PADDING + geometry.slabHeight / 2);
  return {
    translateX: geometry.dockedX * e,
    translateY: dockedY * e,
    scale: 1 + (geometry.collapsedScale - 1) * e,
    titleOpacity: ramp(p, 0.5, 1),
    pillScale: 1 - ramp(p, 0, 0.4),
    barOpacity: ramp(p, 0.8, 1),
  };
}

/** The enlarged slab: 0.92 of the window's width, 1.45 as high unless the height limits it. */
export function fullscreenSlabSize(windowWidth: number, windowHeight: number) {
  const width = 0.92 * windowWidth;
  return { width, height: Math.min(0.85 * windowHeight, width * 1.45) };
}
