import { useCallback, useEffect, useMemo, useState } from 'react';
import { I18nManager, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { haptics } from '@/platform/haptics';

import {
  type DrawPart,
  SlideInside,
  slideLooks,
  slideTrackProps,
  type SlideToConfirmProps,
} from './SlideFace';
import {
  fillWidth,
  isPastThreshold,
  nextPosition,
  resetDelay,
  slideTravel,
  slideWidth,
  SNAP_BACK_MS,
  SNAP_TO_END_MS,
} from './slideTrack';

export type { SlideToConfirmProps };

function selectionHaptic() {
  haptics.selection();
}

/** A slider that must be dragged most of the way across before an irreversible action runs. */
export function SlideToConfirm(props: SlideToConfirmProps) {
  const { onConfirm, disabled = false, testID, confirmThreshold = 0.82, autoResetMs = 900 } = props;
  const { width: windowWidth } = useWindowDimensions();
  const width = slideWidth(windowWidth);
  const travel = slideTravel(width);
  const rtl = I18nManager.isRTL;

  const position = useSharedValue(0);
  const past = useSharedValue(false);
  const lastTranslation = useSharedValue(0);
  // Set when a slide completes, cleared when the thumb is sent back: touches in between
  // (and every touch after a confirmation that keeps the thumb at the end) confirm nothing.
  const done = useSharedValue(false);
  // Each arrival at the end schedules the return; the effect cancels it on unmount.
  const [arrivals, setArrivals] = useState(0);

  const confirmed = useCallback(() => {
    onConfirm?.();
    setArrivals((count) => count + 1);
  }, [onConfirm]);

  useEffect(() => {
    const delay = resetDelay(autoResetMs);
    if (arrivals === 0 || delay === null) return;
    const timer = setTimeout(() => {
      position.set(withTiming(0, { duration: SNAP_BACK_MS }));
      past.set(false);
      done.set(false);
    }, delay);
    return () => clearTimeout(timer);
  }, [arrivals, autoResetMs, position, past, done]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .enabled(!disabled)
        .withTestId(testID ?? 'slide-to-confirm')
        .onBegin(() => {
          'worklet';
          lastTranslation.set(0);
        })
        .onUpdate((event) => {
          'worklet';
          if (done.get()) return;
          // Own bookkeeping of the change, so the movement before the drag took hold counts too.
          const change = event.translationX - lastTranslation.get();
          lastTranslation.set(event.translationX);
          const next = nextPosition(position.get(), change, travel, rtl);
          position.set(next);
          const nowPast = isPastThreshold(next, travel, confirmThreshold);
          if (nowPast && !past.get()) runOnJS(selectionHaptic)();
          past.set(nowPast);
        })
        .onFinalize(() => {
          'worklet';
          if (done.get()) return;
          if (past.get()) {
            done.set(true);
            position.set(
              withTiming(travel, { duration: SNAP_TO_END_MS }, (finished) => {
                if (finished) runOnJS(confirmed)();
                else done.set(false);
              }),
            );
          } else {
            position.set(withTiming(0, { duration: SNAP_BACK_MS }));
            past.set(false);
          }
        }),
    [
      disabled,
      testID,
      position,
      past,
      done,
      lastTranslation,
      travel,
      rtl,
      confirmThreshold,
      confirmed,
    ],
  );

  // `start` follows the layout direction but transforms do not, so the offset is mirrored by hand.
  const thumbStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: rtl ? -position.get() : position.get() }],
  }));
  const fillStyle = useAnimatedStyle(() => ({
    width: fillWidth(position.get(), travel, width),
  }));

  const looks = slideLooks(props, windowWidth);
  const drawPart: DrawPart = (part, style, children) => (
    <Animated.View style={[style, part === 'fill' ? fillStyle : thumbStyle]}>
      {children}
    </Animated.View>
  );

  return (
    <GestureDetector gesture={pan}>
      <View {...slideTrackProps(looks)}>
        <SlideInside looks={looks} drawPart={drawPart} />
      </View>
    </GestureDetector>
  );
}
