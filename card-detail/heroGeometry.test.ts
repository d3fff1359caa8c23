/*
 * Checks the hero's sizes and scroll motion as plain numbers for one layout: a 390-wide window, a
 * header 100 high and a safe-area top of 47. Scroll offsets are given as shares of the collapse
 * distance, so the cases keep their meaning if the slab's proportions change.
 */
import { easeOutCubic, fullscreenSlabSize, heroGeometry, heroMotion } from './heroGeometry';

const GEOMETRY = heroGeometry(390);
const HEADER = 100;
const SAFE_TOP = 47;
const motion = (scrollY: number) => heroMotion(scrollY, GEOMETRY, HEADER, SAFE_TOP);

describe('hero geometry', () => {
  it('sizes the slab from a 390-wide window', () => {
    // 0.46 × 390 = 179.4 wide and 1.45 times that high; with 8 above and 16 below, the collapse
    // takes 284.13.
    expect(GEOMETRY.slabWidth).toBeCloseTo(179.4);
    expect(GEOMETRY.slabHeight).toBeCloseTo(260.13);
    expect(GEOMETRY.collapseDistance).toBeCloseTo(284.13);
    // Four digits, because the default two would let a scale off by almost 0.005 pass.
    expect(GEOMETRY.collapsedScale).toBeCloseTo(0.1384, 4);
    expect(GEOMETRY.dockedX).toBe(-111);
  });

  it.each([
    [-1, 0],
    [0, 0],
    [0.5, 0.875],
    [1, 1],
    [2, 1],
  ])('eases %p to %p', (t, e) => {
    expect(easeOutCubic(t)).toBeCloseTo(e);
  });

  const distance = GEOMETRY.collapseDistance;
  it.each([
    ['at the top', 0, { scale: 1, pillScale: 1, titleOpacity: 0, translateX: 0, barOpacity: 0 }],
    ['pulled past the top', -80, { scale: 1, pillScale: 1, titleOpacity: 0, translateX: 0 }],
    [
      '40 % down: the pill is gone, the name not yet shown',
      0.4 * distance,
      { pillScale: 0, titleOpacity: 0 },
    ],
    [
      '75 % down: the name half shown, the header still clear',
      0.75 * distance,
      { pillScale: 0, titleOpacity: 0.5, barOpacity: 0 },
    ],
    ['90 % down: the header backdrop half in', 0.9 * distance, { barOpacity: 0.5 }],
  ])('%s', (_, scrollY, expected) => {
    const found = motion(scrollY);
    // Only the fields a case names are compared. At 75 % the name's ramp gives (0.75 - 0.5) / 0.5
    // = 0.5.
    for (const [name, value] of Object.entries(expected))
      expect(found[name as keyof typeof found]).toBeCloseTo(value);
  });

  it.each([distance, distance * 3])('docks the slab 36 high in the header bar at %p', (scrollY) => {
    const found = motion(scrollY);
    expect(found.scale * GEOMETRY.slabHeight).toBeCloseTo(36);
    expect(found.titleOpacity).toBe(1);
    // The content reaches the header from here on: the backdrop is whole.
    expect(found.barOpacity).toBe(1);
    // Its centre: 84 from the left, in the middle of the bar below the safe-area top.
    expect(390 / 2 + found.translateX).toBeCloseTo(84);
    // The resting centre is 100 + 8 + 130.065 = 238.065; the docked translation of -169.065 brings
    // it to 69, which is 47 + 22.
    const centreY = HEADER + 8 + GEOMETRY.slabHeight / 2 + found.translateY;
    expect(centreY).toBeCloseTo(SAFE_TOP + 22);
  });

  it.each([
    ['a phone', 390, 844, 358.8, 520.26],
    ['a very wide window: the height binds', 1200, 700, 1104, 595],
  ])('sizes the enlarged slab on %s', (_, width, height, w, h) => {
    // At 1200 wide the ratio asks for 1600.8 high, so 0.85 × 700 = 595 wins and the width stays at
    // 1104.
    const size = fullscreenSlabSize(width, height);
    expect(size.width).toBeCloseTo(w);
    expect(size.height).toBeCloseTo(h);
  });
});
