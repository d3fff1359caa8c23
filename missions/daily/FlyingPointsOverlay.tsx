/*
 * Animates a group of points icons along curved paths to one shared target and calls back once the
 * whole group has landed. The overlay gives each icon its start, its delay and a landing callback,
 * then counts the callbacks against the list length. Each icon runs its movement through shared
 * values, while a JavaScript timer starts its final fade. Callbacks are kept in refs, so a parent
 * may pass new functions mid-flight without restarting anything.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { bezierPoint } from '../rewards/flightGeometry';
import {
  controlPointOf,
  delayOf,
  POINT_FADE_DELAY_MS,
  POINT_FADE_MS,
  POINT_FLIGHT_MS,
  POINT_HALF,
  POINT_SCALE_DOWN_MS,
  POINT_SCALE_UP_MS,
  type FlyingPoint,
} from './flyingPoints';
import { SvgPoints } from './SvgPoints';

const CUBIC_OUT = Easing.out(Easing.cubic);

type IconProps = {
  startX: number;
  startY: number;
  targetX: number;
  targetY: number;
  delay: number;
  onComplete: () => void;
};

/** One points icon flying an arc into the target; it vanishes as it lands. */
export function FlyingPointIcon({
  startX,
  startY,
  targetX,
  targetY,
  delay,
  onComplete,
}: IconProps) {
  const progress = useSharedValue(0);
  const scale = useSharedValue(1);
  const opacity = useSharedValue(1);
  // The flight is fixed when the icon first shows; later inputs do not redirect it.
  const [flight] = useState(() => ({
    start: { x: startX, y: startY },
    control: controlPointOf({ x: startX, y: startY }, { x: targetX, y: targetY }),
    end: { x: targetX, y: targetY },
  }));
  // The flight effect runs once, so it would otherwise hold the first onComplete for good. The ref
  // lets a landing call the latest one.
  const done = useRef(onComplete);
  useEffect(() => {
    done.current = onComplete;
  }, [onComplete]);

  // Runs only on mount. The flight and the scale pulse share the same delay, so an icon waits at
  // its start until its turn.
  useEffect(() => {
    progress.value = withDelay(
      delay,
      withTiming(1, { duration: POINT_FLIGHT_MS, easing: CUBIC_OUT }),
    );
    scale.value = withDelay(
      delay,
      withSequence(
        withTiming(1.3, { duration: POINT_SCALE_UP_MS, easing: CUBIC_OUT }),
        withTiming(0.4, { duration: POINT_SCALE_DOWN_MS, easing: CUBIC_OUT }),
      ),
    );
    const land = () => done.current();
    // An icon removed before its fade never reports.
    const fade = setTimeout(() => {
      // The animation callback runs on the UI thread, so the landing has to go through runOnJS. A
      // cancelled fade arrives with finished false and is not counted.
      opacity.value = withTiming(0, { duration: POINT_FADE_MS }, (finished) => {
        if (finished) runOnJS(land)();
      });
    }, delay + POINT_FADE_DELAY_MS);
    return () => clearTimeout(fade);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The icon is pinned at left 0, top 0, so the translation alone places it. Taking off POINT_HALF
  // puts the icon's middle, not its corner, on the curve.
  const style = useAnimatedStyle(() => {
    const point = bezierPoint(progress.value, flight.start, flight.control, flight.end);
    return {
      opacity: opacity.value,
      transform: [
        { translateX: point.x - POINT_HALF },
        { translateY: point.y - POINT_HALF },
        { scale: scale.value },
      ],
    };
  });

  return (
    <Animated.View style={[styles.icon, style]} testID="daily.flying.point">
      <SvgPoints />
    </Animated.View>
  );
}

type Props = {
  points: FlyingPoint[];
  targetX: number;
  targetY: number;
  onAllComplete: () => void;
};

/** Flies one points icon per entry into the target, 80 ms apart; reports when all landed. */
export function FlyingPointsOverlay({ points, targetX, targetY, onAllComplete }: Props) {
  const landed = useRef(0);
  const allDone = useRef(onAllComplete);
  useEffect(() => {
    allDone.current = onAllComplete;
  }, [onAllComplete]);
  // A new list counts its landings from 0; landings come from timers, after this has run.
  useEffect(() => {
    landed.current = 0;
  }, [points]);

  // An empty list draws nothing and never calls onAllComplete. The return has to come after the
  // hooks, which must run in the same order on every render.
  if (points.length === 0) return null;
  const onLanded = () => {
    // The count lives in a ref, so a landing causes no render. With three points, the first two
    // landings only count and the third calls back.
    landed.current += 1;
    if (landed.current === points.length) allDone.current();
  };
  return (
    <View pointerEvents="none" style={styles.layer} testID="daily.flying.overlay">
      {points.map((point, index) => (
        <FlyingPointIcon
          key={point.id}
          startX={point.startX}
          startY={point.startY}
          targetX={targetX}
          targetY={targetY}
          delay={delayOf(index)}
          onComplete={onLanded}
        />
      ))}
    </View>
  );
}

/**
 * The layer fills its parent, so start and target coordinates are measured from that parent's top
 * left corner.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 9999, elevation: 9999 },
  icon: { position: 'absolute', left: 0, top: 0, width: 32, height: 32 },
});
