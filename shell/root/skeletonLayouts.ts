/*
 * Turns a table of measured placeholder shapes into registrations for the skeleton engine, then
 * registers them together with the palette's colours and a shimmer. Each named frame becomes a
 * layout with a single breakpoint, at the viewport width it was measured at. runRootSetup triggers
 * this once at start-up.
 */
import { configureBoneyard, palette, registerBones, type BoneRegistration } from '@/foundation/ui';

/** The viewport width the layouts were measured at. */
const VIEWPORT = 375;

/**
 * The order matters, because the mapping below swaps the second and third values: [0, 278, 35, 22,
 * 4] of inventory-card is registered as [0, 35, 278, 22, 4]. In that frame, 162 wide, 35 percent
 * is about 57 points, and the bone ends at 278 + 22 = 300 of 340.
 */
type SpecBone = [x: number, y: number, width: number, height: number, radius: number];

// Bones as measured: x and width in percent of the frame width, y and height in points.
const MEASURED: Record<string, { width: number; height: number; bones: SpecBone[] }> = {
  'inventory-card': {
    width: 162,
    height: 340,
    bones: [
      [0, 0, 100, 270, 8],
      [0, 278, 35, 22, 4],
      [0, 304, 90, 16, 4],
      [0, 324, 55, 16, 4],
    ],
  },
  'card-detail': {
    width: 343,
    height: 620,
    bones: [
      [0, 0, 100, 525, 16],
      [0, 549, 57, 20, 4],
      [0, 577, 38, 16, 4],
      [0, 601, 25, 12, 4],
      [81, 549, 19, 24, 12],
    ],
  },
  'message-detail': {
    width: 343,
    height: 340,
    bones: [
      [0, 0, 100, 126, 12],
      [0, 138, 23, 24, 6],
      [26, 138, 17, 24, 6],
      [0, 174, 70, 24, 6],
      [0, 210, 100, 16, 4],
      [0, 238, 100, 16, 4],
      [0, 266, 90, 16, 4],
      [0, 294, 100, 16, 4],
      [0, 322, 60, 16, 4],
    ],
  },
  'message-card': {
    width: 343,
    height: 62,
    bones: [
      [4, 12, 10.5, 36, 18],
      [18, 14, 50, 14, 4],
      [82.5, 14, 13.5, 10, 4],
      [18, 36, 65, 12, 4],
    ],
  },
  'announcement-carousel': {
    width: 375,
    height: 231,
    bones: [
      [4.27, 0, 91.2, 171, 16],
      [4.27, 183, 50, 18, 4],
      [4.27, 207, 35, 14, 4],
    ],
  },
};

/** The engine's registrations; its bones list left, width, top, height, radius. */
export const SKELETON_LAYOUTS: Record<string, BoneRegistration> = Object.fromEntries(
  Object.entries(MEASURED).map(([name, { width, height, bones }]) => [
    name,
    {
      breakpoints: {
        [VIEWPORT]: {
          name,
          viewportWidth: VIEWPORT,
          width,
          height,
          bones: bones.map(([x, y, w, h, r]) => [x, w, y, h, r]),
        },
      },
    },
  ]),
);

/**
 * The registered names are the keys of MEASURED, so a new layout needs only a row there.
 */
export function registerSkeletonLayouts(): void {
  configureBoneyard({
    darkColor: palette.skeletonDark,
    color: palette.skeleton,
    animation: 'shimmer',
  });
  registerBones(SKELETON_LAYOUTS);
}
