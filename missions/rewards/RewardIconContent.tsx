/*
 * Draws a reward as a bordered black tile holding its picture, plus three plus signs for a boost,
 * with the label in a row of its own after the tile. The kind settles the picture, the sparkles,
 * the label's alignment and its fill. Both siblings come back in a fragment, so the absolutely
 * placed label row takes its position from the caller's box and not from the tile.
 */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette, radius, space } from '@/foundation/ui';

import { RewardImage } from './RewardImage';
import { PlusText, RewardText } from './RewardLabels';
import { isBoostKind, type RewardType } from './rewardKinds';

/**
 * The 1-point border lies inside this size, which leaves 62 points; the centred 40-point picture
 * then has 11 on each side.
 */
export const REWARD_TILE_SIZE = 64;

export type RewardIconContentProps = {
  /**
   * A plain string is allowed, so an unknown kind still draws: as a boost, with a blank square for
   * its picture.
   */
  type: RewardType | string;
  rewardText: string;
  borderColor: string;
  grayscale?: boolean;
  /** The tile's own view, for measuring where it is. */
  innerRef?: Ref<View>;
};

/**
 * The tile and its label row, as two siblings for the caller's box: in the tile's own 64 × 64
 * box the label overlaps the tile's bottom; in a 64 × 80 box it sits mostly below it.
 */
export function RewardIconContent({
  type,
  rewardText,
  borderColor,
  grayscale = false,
  innerRef,
}: RewardIconContentProps) {
  const boost = isBoostKind(type);
  return (
    <>
      <View ref={innerRef} testID="reward.tile" style={[styles.tile, { borderColor }]}>
        <RewardImage type={type} size={40} grayscale={grayscale} />
        {boost ? (
          <>
            <View style={[styles.sparkle, styles.sparkleTop]}>
              <PlusText size={8} grayscale={grayscale} />
            </View>
            <View style={[styles.sparkle, styles.sparkleRight]}>
              <PlusText size={8} grayscale={grayscale} />
            </View>
            <View style={[styles.sparkle, styles.sparkleLeft]}>
              <PlusText size={8} grayscale={grayscale} />
            </View>
          </>
        ) : null}
      </View>
      <View
        pointerEvents="none"
        testID="reward.label"
        style={[styles.labelRow, boost ? styles.centred : styles.right]}
      >
        <RewardText text={rewardText} type={type} grayscale={grayscale} />
      </View>
    </>
  );
}

/**
 * Sparkles are absolute so that they don't push the picture off centre. With the tile at the top
 * of an 80-point box, the label row ends at 76, 12 points under the tile.
 */
const styles = StyleSheet.create({
  tile: {
    width: REWARD_TILE_SIZE,
    height: REWARD_TILE_SIZE,
    borderRadius: radius.md,
    borderWidth: 1,
    backgroundColor: palette.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sparkle: { position: 'absolute' },
  sparkleTop: { top: 0, right: 6 },
  sparkleRight: { top: 22, right: 0 },
  sparkleLeft: { top: 18, left: 0 },
  labelRow: { position: 'absolute', bottom: 4, left: 0, right: 0, flexDirection: 'row' },
  centred: { justifyContent: 'center' },
  right: { justifyContent: 'flex-end', paddingRight: space._4xs },
});
