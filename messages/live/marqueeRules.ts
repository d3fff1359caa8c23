import { RARITY_CONFIG } from '@/foundation/ui';

import { shortenAddress } from './announcement';
import type { PullAnnouncement } from './types';

/** Gap after each copy of the line, and the scrolling speed. */
export const TEXT_GAP = 48;
export const SCROLL_PX_PER_SECOND = 48;
export const MIN_LOOP_MS = 4_000;
export const MIN_ENTRY_MS = 600;
export const SCROLL_PASSES = 3;
export const DISMISS_SWIPE_Y = 18;
export const DISMISS_SWIPE_X = 36;
export const DISMISS_VELOCITY = 600;

const TIERS = [1, 2, 3, 4, 5] as const;

/** The ticker shows on the home route and on a session's reveal, nowhere else. */
export function isMarqueeRoute(path: string): boolean {
  return path === '/' || /^\/gacha\/[^/]+\/reveal$/.test(path);
}

/** "0x12ab…cdef just pulled a RARE card!" or, for a batch, "… just pulled 6C + 3UC + 1SR!". */
export function announcementLine(
  announcement: Pick<PullAnnouncement, 'user' | 'tier' | 'count' | 'tierCounts'>,
): string {
  const prefix = `${shortenAddress(announcement.user)} just pulled `;
  if (announcement.count <= 1) {
    const tier = RARITY_CONFIG[announcement.tier as 1 | 2 | 3 | 4 | 5] ?? RARITY_CONFIG[1];
    return `${prefix}a ${tier.longLabel.toUpperCase()} card!`;
  }
  const parts = TIERS.filter((tier) => announcement.tierCounts[tier] > 0).map(
    (tier) => `${announcement.tierCounts[tier]}${RARITY_CONFIG[tier].shortLabel}`,
  );
  return `${prefix}${parts.join(' + ')}!`;
}

/** How the line scrolls once both widths are known; null until then. */
export function scrollPlan(textWidth: number, areaWidth: number) {
  if (textWidth <= 0 || areaWidth <= 0) return null;
  const distance = textWidth + TEXT_GAP;
  return {
    distance,
    loopMs: Math.max(MIN_LOOP_MS, Math.round((distance / SCROLL_PX_PER_SECOND) * 1000)),
    entryMs: Math.max(MIN_ENTRY_MS, Math.round((areaWidth / SCROLL_PX_PER_SECOND) * 1000)),
  };
}

const HAPTIC_WINDOW_MS = 3_000;
const HAPTIC_FIRST_GAP = 50;
const HAPTIC_GROWTH = 1.22;
const HAPTIC_MAX_GAP = 600;

/** When the entrance's selection ticks fire: at once, then at widening gaps for 3 s. */
export function hapticOffsets(): number[] {
  const offsets = [0];
  let gap = HAPTIC_FIRST_GAP;
  for (;;) {
    gap = Math.min(gap * HAPTIC_GROWTH, HAPTIC_MAX_GAP);
    const next = offsets[offsets.length - 1]! + gap;
    if (next > HAPTIC_WINDOW_MS) return offsets.map(Math.round);
    offsets.push(next);
  }
}

/** Whether a finished pan throws the bar away. */
export function isDismissSwipe(pan: {
  translationX: number;
  translationY: number;
  velocityX: number;
  velocityY: number;
}): boolean {
  return (
    Math.abs(pan.translationY) >= DISMISS_SWIPE_Y ||
    Math.abs(pan.translationX) >= DISMISS_SWIPE_X ||
    Math.abs(pan.velocityX) >= DISMISS_VELOCITY ||
    Math.abs(pan.velocityY) >= DISMISS_VELOCITY
  );
}
