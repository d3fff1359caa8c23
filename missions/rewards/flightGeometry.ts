import { Dimensions } from 'react-native';

import type { WindowPoint } from './rewardKinds';

// Taken once when the kit loads; a window that changes size later keeps these points.
const { width: W, height: H } = Dimensions.get('window');

/** Where a flight starts when the caller knows no better point. */
export const LEFT_CENTER: WindowPoint = { x: 0, y: H / 2 };
export const CONTROL_POINT: WindowPoint = { x: W / 2, y: H / 2 - 50 };
/** 100 points above the bottom edge, in the middle. */
export const END_POSITION: WindowPoint = { x: W / 2, y: H - 100 };

export const FLIGHT_MS = 700;
export const SCALE_UP_MS = 200;
export const SCALE_DOWN_MS = 500;
export const FADE_DELAY_MS = 500;
export const FADE_MS = 200;

/** The quadratic Bézier point at t of the curve from s through c to e. */
export function bezierPoint(
  t: number,
  s: WindowPoint,
  c: WindowPoint,
  e: WindowPoint,
): WindowPoint {
  'worklet';
  const u = 1 - t;
  return {
    x: u * u * s.x + 2 * u * t * c.x + t * t * e.x,
    y: u * u * s.y + 2 * u * t * c.y + t * t * e.y,
  };
}
