import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette, radius, TouchableOpacity } from '@/foundation/ui';

import { REWARD_TILE_SIZE, RewardIconContent } from './RewardIconContent';
import type { RewardType, WindowPoint } from './rewardKinds';

export type ClaimableRewardIconProps = {
  type: RewardType | string;
  rewardText: string;
  borderColor: string;
  grayscale?: boolean;
  claimable?: boolean;
  showClaimDot?: boolean;
  /** Gets the tile's centre in window points, where a flight can start. */
  onClaim?: (centre: WindowPoint) => void;
  testID?: string;
};

/** The centre of a measured box; nothing for a box that has not been laid out. */
export function centreOf(x: number, y: number, width: number, height: number): WindowPoint | null {
  if (![x, y, width, height].every(Number.isFinite) || (width === 0 && height === 0)) return null;
  return { x: x + width / 2, y: y + height / 2 };
}

/** A reward tile that can be tapped once its reward is claimable, with the red claim dot. */
export function ClaimableRewardIcon({
  type,
  rewardText,
  borderColor,
  grayscale = false,
  claimable = false,
  showClaimDot = true,
  onClaim,
  testID,
}: ClaimableRewardIconProps) {
  const tile = useRef<View>(null);
  const press = () => {
    if (!claimable || !onClaim) return;
    tile.current?.measureInWindow((x, y, width, height) => {
      const centre = centreOf(x, y, width, height);
      if (centre) onClaim(centre);
    });
  };

  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !claimable }}
      disabled={!claimable}
      activeOpacity={claimable ? 0.7 : 1}
      soundType={null}
      onPress={press}
      style={styles.box}
    >
      <RewardIconContent
        type={type}
        rewardText={rewardText}
        borderColor={borderColor}
        grayscale={grayscale}
        innerRef={tile}
      />
      {claimable && showClaimDot ? <View testID="reward.dot.claim" style={styles.dot} /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { width: REWARD_TILE_SIZE, height: REWARD_TILE_SIZE },
  dot: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 10,
    height: 10,
    borderRadius: radius.full,
    backgroundColor: palette.brand,
    shadowColor: palette.black,
    shadowOpacity: 0.5,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
