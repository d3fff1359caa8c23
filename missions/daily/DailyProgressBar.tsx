/*
 * Draws the progress panel with a treasure box that hops in an endless loop while it can be
 * claimed. One flag, claimable, decides whether the box takes presses, is raised and bounces. The
 * effect turns that flag into an animation of a shared offset, which the animated style reads as a
 * vertical shift.
 */
import { useEffect, type Ref } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { TouchableOpacity } from '@/foundation/ui';

import { BOX_SIZE, ProgressPanel } from './ProgressPanel';
import { fillPercentOf, isTreasureClaimable, treasureImageOf } from './progressBar';

type Props = {
  progressPercent: number;
  canClaim: boolean;
  alreadyClaimed: boolean;
  onTreasurePress: () => void;
  pointsIconRef?: Ref<View>;
};

/**
 * The upward moves slow toward their peak and the downward ones gather speed, so the hop looks
 * like gravity: up to -8 easing out, then down to 2 easing in.
 */
const QUAD_OUT = Easing.out(Easing.quad);
const QUAD_IN = Easing.in(Easing.quad);

/** One hop of the claimable box and its rest: 1670 ms a cycle. */
export const BOUNCE_STEPS = [
  { to: -8, duration: 150, easing: QUAD_OUT },
  { to: 2, duration: 120, easing: QUAD_IN },
  { to: -4, duration: 100, easing: QUAD_OUT },
  { to: 0, duration: 100, easing: QUAD_IN },
  { to: 0, duration: 1200, easing: Easing.linear },
] as const;

/** The day's points toward the free pull, and the treasure box that opens it. */
export function DailyProgressBar({
  progressPercent,
  canClaim,
  alreadyClaimed,
  onTreasurePress,
  pointsIconRef,
}: Props) {
  const claimable = isTreasureClaimable(canClaim, alreadyClaimed);
  const offset = useSharedValue(0);

  // The offset goes back to 0 before a new loop starts. The sequence also ends at 0, where each
  // repeat begins, so cycles join without a jump.
  useEffect(() => {
    cancelAnimation(offset);
    offset.value = 0;
    if (claimable) {
      offset.value = withRepeat(
        withSequence(
          ...BOUNCE_STEPS.map(({ to, duration, easing }) => withTiming(to, { duration, easing })),
        ),
        -1,
      );
    }
    // A repeat count of -1 has no end of its own, so the loop must be cancelled when claimable
    // changes or the bar unmounts.
    return () => cancelAnimation(offset);
  }, [claimable, offset]);

  const bounce = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  const box = (
    <TouchableOpacity
      testID="daily.btn.treasure"
      accessibilityRole="button"
      accessibilityState={{ disabled: !claimable }}
      disabled={!claimable}
      activeOpacity={0.7}
      onPress={onTreasurePress}
      style={[styles.box, claimable && styles.raised]}
    >
      <Animated.View style={claimable ? bounce : undefined}>
        <Image
          source={treasureImageOf(canClaim, alreadyClaimed)}
          resizeMode="contain"
          style={styles.image}
          testID="daily.image.treasure"
        />
      </Animated.View>
    </TouchableOpacity>
  );

  return (
    <ProgressPanel
      fillPercent={fillPercentOf(progressPercent)}
      box={box}
      pointsIconRef={pointsIconRef}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: BOX_SIZE, height: BOX_SIZE },
  raised: { elevation: 8, zIndex: 1 },
  image: { width: BOX_SIZE, height: BOX_SIZE },
});
