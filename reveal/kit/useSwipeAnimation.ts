/*
 * Turns a horizontal pan, or a decision passed in by the host, into the exit of the reveal card.
 * Five shared values hold position, tilt, opacity and exit state; the gesture and the exit write
 * them on the UI thread, and the animated styles derive the card, bubbles and washes from them
 * through the swipe rules. A decided release plays the side's sound, starts the exit and reports
 * the decision to the JS thread while the card is still flying. The exit state goes back to none
 * only through resetPosition, so the host has to call it before the next card can be swiped from
 * rest.
 */
import { useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import {
  runOnJS,
  runOnUI,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { useSound } from '@/foundation/ui';
import { haptics } from '@/platform/haptics';

import { REVEAL_ANIMATION_CONFIG, SCREEN_WIDTH, SWIPE_THRESHOLD } from './constants';
import {
  bubbleOffset,
  bubbleWipe,
  EXIT_NONE,
  exitCodeOfSide,
  exitTargetX,
  releaseOutcome,
  rotationFor,
  sideOfDecision,
  washFrame,
  type Decision,
  type Side,
  type WashFrame,
} from './swipeRules';

export type SwipeCallbacks = {
  /** The sell decision. */
  onSwipeRight: () => void;
  /** The keep decision. */
  onSwipeLeft: () => void;
};

/**
 * The shift comes before the scales, so it is in unscaled pixels. With p at 0.5 on a screen 400
 * wide, the left wash is moved by -100 and halved in width, which leaves a screen-wide layer
 * covering 0 to 200.
 */
function washStyle(frame: WashFrame) {
  'worklet';
  return {
    opacity: frame.opacity,
    transform: [
      { translateX: frame.translateX },
      { scaleX: frame.scaleX },
      { scaleY: frame.scaleY },
    ],
  };
}

/**
 * Position and tilt share one spring, so the card straightens as it returns.
 */
const SNAP_BACK = { damping: 28, stiffness: 250 };
const SOUND_OF_SIDE = { left: 'inventory_keep', right: 'inventory_sell' } as const;

/**
 * The keep-or-sell swipe of the reveal card: the pan gesture, the release rule, the exit and
 * the styles of the card, the side bubbles and the washes. Left keeps, right sells.
 */
export function useSwipeAnimation({ onSwipeRight, onSwipeLeft }: SwipeCallbacks) {
  const { playSound } = useSound();
  const translateX = useSharedValue(0);
  const rotate = useSharedValue(0);
  const opacity = useSharedValue(1);
  // Names the side being left, and so which wash and which wipe follow the exit progress; the
  // other side's wipe stays at width 0.
  const isExiting = useSharedValue(EXIT_NONE);
  // Runs backwards: 1 when an exit begins, 0 when it is over.
  const exitGradientProgress = useSharedValue(0);

  // Rebuilt when a handler changes; hosts pass stable handlers so the gesture stays put.
  const bridge = useMemo(
    () => ({
      playSide(side: Side) {
        playSound(SOUND_OF_SIDE[side]);
      },
      // Straight to the device: the vibration switch does not apply to the swipe's haptic.
      haptic() {
        haptics.impact('medium');
      },
      decide(side: Side) {
        if (side === 'left') onSwipeLeft();
        else onSwipeRight();
      },
    }),
    [playSound, onSwipeLeft, onSwipeRight],
  );

  // The two handlers are taken out on the JS thread, because runOnJS needs functions that were
  // created there.
  const triggerExitAnimation = useMemo(() => {
    const { haptic, decide } = bridge;
    return (side: Side) => {
      'worklet';
      opacity.set(withTiming(0, { duration: REVEAL_ANIMATION_CONFIG.FADE_DURATION }));
      // Full progress is set before the exit code: an exit seen with progress still 0 would draw
      // an invisible wash and a finished wipe. The timing below then starts from this 1.
      exitGradientProgress.set(1);
      isExiting.set(exitCodeOfSide(side));
      exitGradientProgress.set(
        withTiming(0, {
          duration: REVEAL_ANIMATION_CONFIG.EXIT_DURATION,
        }),
      );
      translateX.set(
        withTiming(exitTargetX(side, SCREEN_WIDTH), {
          duration: REVEAL_ANIMATION_CONFIG.CARD_EXIT_DURATION,
        }),
      );
      // Reported as the exit starts, not when it ends, so the host's handler runs while the old
      // card is still on screen.
      runOnJS(haptic)();
      runOnJS(decide)(side);
    };
  }, [bridge, opacity, exitGradientProgress, isExiting, translateX]);

  const gesture = useMemo(() => {
    const { playSide } = bridge;
    return Gesture.Pan()
      .withTestId('reveal.swipe')
      .onUpdate((event) => {
        'worklet';
        // A plain set also cancels a spring still running from an earlier release.
        translateX.set(event.translationX);
        rotate.set(rotationFor(event.translationX, SCREEN_WIDTH));
      })
      .onEnd(() => {
        'worklet';
        const outcome = releaseOutcome(translateX.get(), SWIPE_THRESHOLD);
        if (outcome === 'snap') {
          // A drag changes only these two values, so a snap has nothing else to restore.
          translateX.set(withSpring(0, SNAP_BACK));
          rotate.set(withSpring(0, SNAP_BACK));
          return;
        }
        const side = sideOfDecision(outcome);
        runOnJS(playSide)(side);
        triggerExitAnimation(side);
      });
  }, [bridge, translateX, rotate, triggerExitAnimation]);

  // Plain sets without animation, which also stop an exit still under way. As a worklet it can be
  // called from either thread.
  const resetPosition = useMemo(
    () => () => {
      'worklet';
      translateX.set(0);
      rotate.set(0);
      opacity.set(1);
      isExiting.set(EXIT_NONE);
      exitGradientProgress.set(0);
    },
    [translateX, rotate, opacity, isExiting, exitGradientProgress],
  );

  // Runs on the JS thread, so the sound is called directly and only the exit is sent to the UI
  // thread. The host still receives the decision through its swipe handler, as after a drag.
  const triggerSwipe = useMemo(
    () => (decision: Decision) => {
      const side = sideOfDecision(decision);
      bridge.playSide(side);
      runOnUI(triggerExitAnimation)(side);
    },
    [bridge, triggerExitAnimation],
  );

  const cardStyle = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateX: translateX.get() }, { rotate: `${rotate.get()}deg` }],
  }));
  const leftBubbleStyle = useAnimatedStyle(() => ({
    opacity: 1,
    zIndex: 100,
    transform: [{ translateX: bubbleOffset('left', translateX.get(), SWIPE_THRESHOLD) }],
  }));
  const rightBubbleStyle = useAnimatedStyle(() => ({
    opacity: 1,
    zIndex: 100,
    transform: [{ translateX: bubbleOffset('right', translateX.get(), SWIPE_THRESHOLD) }],
  }));
  const leftBubbleWipeStyle = useAnimatedStyle(() =>
    bubbleWipe('left', isExiting.get(), exitGradientProgress.get()),
  );
  const rightBubbleWipeStyle = useAnimatedStyle(() =>
    bubbleWipe('right', isExiting.get(), exitGradientProgress.get()),
  );
  // Each style reads its shared values itself: the web form only follows values that the
  // style's own closure names.
  const leftGradientStyle = useAnimatedStyle(() =>
    washStyle(
      washFrame(
        'left',
        translateX.get(),
        isExiting.get(),
        exitGradientProgress.get(),
        SWIPE_THRESHOLD,
        SCREEN_WIDTH,
      ),
    ),
  );
  const rightGradientStyle = useAnimatedStyle(() =>
    washStyle(
      washFrame(
        'right',
        translateX.get(),
        isExiting.get(),
        exitGradientProgress.get(),
        SWIPE_THRESHOLD,
        SCREEN_WIDTH,
      ),
    ),
  );

  return {
    gesture,
    cardStyle,
    leftBubbleStyle,
    rightBubbleStyle,
    leftBubbleWipeStyle,
    rightBubbleWipeStyle,
    leftGradientStyle,
    rightGradientStyle,
    resetPosition,
    opacity,
    translateX,
    triggerSwipe,
  };
}

export type SwipeAnimation = ReturnType<typeof useSwipeAnimation>;
