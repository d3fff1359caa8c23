import type { ImageSourcePropType } from 'react-native';

/** A reward kind as the back end names it. */
export type RewardType = 'free_card' | 'boosted_odds' | 'boosted_buyback';

/** A point in window coordinates. */
export type WindowPoint = { x: number; y: number };

/** One flight in progress; the caller gives every field but the id. */
export type FlyingRewardIcon = {
  type: RewardType;
  rewardText: string;
  borderColor: string;
  startPosition: WindowPoint;
  /** "flying-" and a whole number. */
  id: string;
};

/** A kind not in the table has no picture. */
export const REWARD_IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  boosted_odds: require('../../assets/images/quests/boosted_odds.png'),
  boosted_buyback: require('../../assets/images/quests/boosted_buyback.png'),
  free_card: require('../../assets/images/quests/free_card.png'),
};

export function rewardImageOf(type: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(REWARD_IMAGES, type)
    ? REWARD_IMAGES[type]
    : undefined;
}

/** The boost kinds wear sparkles and a centred label; the free card neither. */
export const isBoostKind = (type: string): boolean => type !== 'free_card';

/**
 * Every colour channel becomes the pixel's luminance (ITU-R BT.709 weights); alpha passes
 * unchanged. Rows of a 4 × 5 colour matrix, red, green, blue, alpha.
 */
// prettier-ignore
export const GRAYSCALE_MATRIX: readonly number[] = [
  0.2126, 0.7152, 0.0722, 0, 0,
  0.2126, 0.7152, 0.0722, 0, 0,
  0.2126, 0.7152, 0.0722, 0, 0,
  0, 0, 0, 1, 0,
];
