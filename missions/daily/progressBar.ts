import { DAILY_IMAGES } from './images';

/** The fill of the points bar, in percent of its track: never less than a 1 % sliver. */
export const fillPercentOf = (progressPercent: number): number =>
  Math.min(100, Math.max(1, Number.isFinite(progressPercent) ? progressPercent : 0));

/** The treasure box opens only while the free pull can be claimed and is not yet. */
export const isTreasureClaimable = (canClaim: boolean, alreadyClaimed: boolean): boolean =>
  canClaim && !alreadyClaimed;

export function treasureImageOf(canClaim: boolean, alreadyClaimed: boolean) {
  if (alreadyClaimed) return DAILY_IMAGES.boxOpened;
  return canClaim ? DAILY_IMAGES.box : DAILY_IMAGES.boxDisabled;
}

/** The bar is cut into thirds. */
export const DIVIDERS_AT = ['33.33%', '66.66%'] as const;
