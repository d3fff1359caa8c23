import type { WindowPoint } from '../rewards/rewardKinds';

/** One points icon in flight: its start in window coordinates. */
export type FlyingPoint = { id: string; startX: number; startY: number };

export const POINT_STAGGER_MS = 80;
export const POINT_FLIGHT_MS = 600;
export const POINT_SCALE_UP_MS = 150;
export const POINT_SCALE_DOWN_MS = 450;
export const POINT_FADE_DELAY_MS = 450;
export const POINT_FADE_MS = 150;
/** Half the icon's 32 × 32 size: the icon is placed so its centre follows the curve. */
export const POINT_HALF = 16;

/** The arc's bend: above both ends, bowed towards the side the icon travels to. */
export function controlPointOf(start: WindowPoint, target: WindowPoint): WindowPoint {
  const side = target.x > start.x ? 40 : -40;
  return { x: (start.x + target.x) / 2 + side, y: Math.min(start.y, target.y) - 80 };
}

/** Icon i of a flight leaves i × 80 ms after the first. */
export const delayOf = (index: number): number => index * POINT_STAGGER_MS;

/** Points fly for each claimed mission: this many icons, spread a little around the start. */
export function flightFrom(centre: WindowPoint, count: number, idPrefix: string): FlyingPoint[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${idPrefix}-${i}`,
    startX: centre.x + (i - (count - 1) / 2) * 12,
    startY: centre.y,
  }));
}
