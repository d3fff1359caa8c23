/*
 * Draws reward tiles flying along a curve over the window, one for each entry in a list the caller
 * owns. Each copy starts its movement, scaling and delayed fade once, on mount, and a single
 * animated style combines them. When the fade finishes, the entry's id goes back to the caller;
 * the copy stays mounted, though invisible, until the caller drops the entry.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import {
  bezierPoint,
  CONTROL_POINT,
  END_POSITION,
  FADE_DELAY_MS,
  FADE_MS,
  FLIGHT_MS,
  SCALE_DOWN_MS,
  SCALE_UP_MS,
} from './flightGeometry';
import { REWARD_TILE_SIZE, RewardIconContent } from './RewardIconContent';
import type { FlyingRewardIcon } from './rewardKinds';

const HALF_TILE = REWARD_TILE_SIZE / 2;
/**
 * Fast at first, then slowing: halfway through its time an animation is at 1 - 0.5³ = 0.875 of its
 * way.
 */
const EASE_OUT = Easing.out(Easing.cubic);

type Props = { icons: FlyingRewardIcon[]; onAnimationComplete: (id: string) => void };

/** A layer over the whole window, above everything, that flies one copy per entry. */
export function FlyingRewardOverlay({ icons, onAnimationComplete }: Props) {
  if (icons.length === 0) return null;
  // The layer ignores touches, so the screen beneath stays usable. Keys by id keep a copy mounted
  // while others come and go, which stops its flight from starting over.
  return (
    <Animated.View pointerEvents="none" style={styles.layer} testID="reward.overlay">
      {icons.map((icon) => (
        <FlyingCopy key={icon.id} icon={icon} onLanded={onAnimationComplete} />
      ))}
    </Animated.View>
  );
}

function FlyingCopy({
  icon,
  onLanded,
}: {
  icon: FlyingRewardIcon;
  onLanded: (id: string) => void;
}) {
  const progress = useSharedValue(0);
  const scale = useSharedValue(1);
  const opacity = useSharedValue(1);
  const { id, startPosition } = icon;

  // Fixed when the copy is first shown: the flight does not restart on a re-render.
  useEffect(() => {
    progress.value = withTiming(1, { duration: FLIGHT_MS, easing: EASE_OUT });
    scale.value = withSequence(
      withTiming(1.2, { duration: SCALE_UP_MS, easing: EASE_OUT }),
      withTiming(0.5, { duration: SCALE_DOWN_MS, easing: EASE_OUT }),
    );
    const fade = setTimeout(() => {
      // This callback runs on the UI thread, so onLanded has to be reached through runOnJS. An
      // interrupted fade reports finished as false and does not count as landed.
      opacity.value = withTiming(0, { duration: FADE_MS }, (finished) => {
        if (finished) runOnJS(onLanded)(id);
      });
    }, FADE_DELAY_MS);
    // A copy removed before its fade never lands; its promise stays open.
    return () => clearTimeout(fade);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const style = useAnimatedStyle(() => {
    const point = bezierPoint(progress.value, startPosition, CONTROL_POINT, END_POSITION);
    // The half tile is subtracted because translation places the box's corner, not its centre.
    // Scale comes last so that it does not multiply the distances travelled.
    return {
      opacity: opacity.value,
      transform: [
        { translateX: point.x - HALF_TILE },
        { translateY: point.y - HALF_TILE },
        { scale: scale.value },
      ],
    };
  });

  return (
    <Animated.View style={[styles.copy, style]} testID={`reward.flying.${id}`}>
      <RewardIconContent
        type={icon.type}
        rewardText={icon.rewardText}
        borderColor={icon.borderColor}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 9999, elevation: 9999 },
  copy: { position: 'absolute', left: 0, top: 0, width: REWARD_TILE_SIZE, height: 80 },
});
