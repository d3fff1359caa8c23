/*
 * Stores the pill's resting place and does the geometry that decides where it may rest. Loading
 * falls back to a default instead of throwing, and the geometry functions are worklets, so gesture
 * code can call them on the UI thread.
 */
import { defaultStore } from '@/foundation/storage';

import type { BannerEdge, BannerPosition } from './types';

export const BANNER_POSITION_KEY = 'banner.position.v2';
/**
 * A null y means never placed: the pill then follows the floor as it changes.
 */
export const DEFAULT_POSITION: BannerPosition = { edge: 'R', y: null };

export function parsePosition(text: string | undefined): BannerPosition {
  if (!text) return DEFAULT_POSITION;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return DEFAULT_POSITION;
  }
  if (!value || typeof value !== 'object') return DEFAULT_POSITION;
  const { edge, y } = value as { edge?: unknown; y?: unknown };
  if (edge !== 'L' && edge !== 'R') return DEFAULT_POSITION;
  // A bad y loses only the height and keeps the edge, whereas a bad edge above drops the whole
  // record.
  return { edge, y: typeof y === 'number' && Number.isFinite(y) ? y : null };
}

export function loadPosition(): BannerPosition {
  try {
    return parsePosition(defaultStore.getString(BANNER_POSITION_KEY));
  } catch {
    return DEFAULT_POSITION;
  }
}

export function savePosition(position: BannerPosition): void {
  try {
    defaultStore.set(BANNER_POSITION_KEY, JSON.stringify(position));
  } catch {
    // The pill keeps its place for this run; only the next launch loses it.
  }
}

export const EDGE_MARGIN = 12;
export const COLLAPSED_SIZE = 44;
export const DEFAULT_TOP_OFFSET = 8;

export type PillFrame = {
  screenWidth: number;
  screenHeight: number;
  insetTop: number;
  insetBottom: number;
  topOffset: number;
  width: number;
  height: number;
};

export function minTop(frame: Pick<PillFrame, 'insetTop' | 'topOffset'>): number {
  'worklet';
  return frame.insetTop + frame.topOffset;
}

export function maxTop(frame: PillFrame): number {
  'worklet';
  // The lowest top at which the pill still fits: 844 - 34 - 8 - 44 = 758.
  return frame.screenHeight - frame.insetBottom - frame.topOffset - frame.height;
}

export function initialTop(position: BannerPosition, floor: number): number {
  'worklet';
  // The saved y is only raised for display, not rewritten, so it applies again once the floor
  // drops.
  return position.y === null ? floor : Math.max(floor, position.y);
}

export function baseLeft(edge: BannerEdge, screenWidth: number, width: number): number {
  'worklet';
  return edge === 'L' ? EDGE_MARGIN : screenWidth - width - EDGE_MARGIN;
}

/** Where a dropped pill settles: the nearer edge (the exact middle goes right), top held in range. */
export function snapTarget(
  frame: PillFrame,
  drop: { left: number; top: number },
): { edge: BannerEdge; y: number; x: number } {
  'worklet';
  const centre = drop.left + frame.width / 2;
  const edge: BannerEdge = centre < frame.screenWidth / 2 ? 'L' : 'R';
  const floor = minTop(frame);
  // On a very short screen the lowest top can fall above the floor; the floor then wins and the
  // range shrinks to that one value.
  const ceiling = Math.max(floor, maxTop(frame));
  const y = Math.min(Math.max(drop.top, floor), ceiling);
  return { edge, y, x: baseLeft(edge, frame.screenWidth, frame.width) };
}
