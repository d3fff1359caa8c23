/*
 * Draws the current announcement as a bar that springs open, scrolls its text and collapses. The
 * announcement from the provider is first filtered by route and by the last dismissed id into a
 * target; the drawn one is kept apart from it, so that a pull that is already gone can still play
 * its exit. A swipe and the end of the scroll both go through the same dismissal, which starts the
 * exit and, a little later, asks the queue for the next pull. Bar and content opacity are shared
 * values driven by effects, while the text runs on declared animations built from measured widths.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { usePathname } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  cubicBezier,
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  EdgeFade,
  fontSize,
  getRarityColors,
  palette,
  radius,
  space,
  useSound,
  withAlpha,
} from '@/foundation/ui';

import { useAnnouncement, useSkipAnnouncement } from './AnnouncementProvider';
import {
  announcementLine,
  hapticOffsets,
  isDismissSwipe,
  isMarqueeRoute,
  SCROLL_PASSES,
  scrollPlan,
  TEXT_GAP,
} from './live/marqueeRules';
import { RarityPill } from './live/RarityPill';
import type { PullAnnouncement } from './live/types';

const BAR_HEIGHT = 32;
const BAR_INSET = 8;
/**
 * Added to the top safe-area inset, so an inset of 47 puts the bar 103 from the top of its parent.
 */
const BAR_OFFSET = 56;
/**
 * Used for the entry's delay, the loop's delay and the dismissal timer; all three must share it or
 * the ticker leaves before or after its last pass.
 */
const TEXT_DELAY_MS = 380;
/**
 * Must outlast the exit, which takes 100 + 240 = 340 ms; the next pull is then asked for 40 ms
 * after the bar has closed.
 */
const SKIP_AFTER_DISMISS_MS = 380;
/**
 * The pan starts only after this much movement on either axis, so a plain tap never becomes one.
 */
const PAN_ACTIVATION = 8;
/**
 * Underdamped on purpose of the numbers: critical damping would be 2 × √(180 × 0.9) ≈ 25.5, and 14
 * is about 0.55 of that, so the bar overshoots its full width slightly before it settles.
 */
const EXPAND_SPRING = { damping: 14, stiffness: 180, mass: 0.9, overshootClamping: false };
const HAPTICS = hapticOffsets();

/**
 * The floating ticker of the current live pull, on the home route and a session's reveal:
 * it grows in, scrolls its line three times and leaves, or leaves at once when swiped.
 */
export function GlobalAnnouncementMarquee() {
  const current = useAnnouncement();
  const skipCurrent = useSkipAnnouncement();
  const path = usePathname();
  const insets = useSafeAreaInsets();
  const { triggerHaptic } = useSound();

  const [dismissedId, setDismissedId] = useState<string | null>(null);
  // Trails the current announcement: it stays set through the exit, so the bar has something to
  // draw while it collapses.
  const [shown, setShown] = useState<PullAnnouncement | null>(null);
  const [exiting, setExiting] = useState(false);
  const [textWidth, setTextWidth] = useState(0);
  const [areaWidth, setAreaWidth] = useState(0);

  const expand = useSharedValue(0);
  const contentOpacity = useSharedValue(0);

  // A new announcement is no longer the one just dismissed.
  if (current && dismissedId !== null && current.id !== dismissedId) setDismissedId(null);
  // Null on other routes, for the dismissed pull and when the queue is empty; each of these makes
  // a shown bar leave.
  const target = current && isMarqueeRoute(path) && current.id !== dismissedId ? current : null;
  // The target is drawn (an enriched copy too); once it is gone, the shown one leaves.
  if (target && (target !== shown || exiting)) {
    // State is set during render, so React renders again before anything is painted. It cannot
    // loop: on the next pass shown equals target and exiting is false. The comparison is by
    // object, which lets an enriched copy with the same id replace the plain one.
    setShown(target);
    setExiting(false);
  } else if (!target && shown && !exiting) {
    setExiting(true);
  }

  // The effects below depend on the id and not on the object, so an enriched copy does not by
  // itself restart the entrance, the scroll timer or the ticks.
  const shownId = shown?.id;
  const dismiss = useCallback(() => {
    // Only records the id. The next render then finds no target and starts the exit, and the
    // effect below schedules the skip.
    if (shownId) setDismissedId(shownId);
  }, [shownId]);

  // The next one is asked for once the exit has run; a change of the current one first
  // (its time was up) cancels the skip.
  useEffect(() => {
    if (dismissedId === null) return;
    const timer = setTimeout(skipCurrent, SKIP_AFTER_DISMISS_MS);
    return () => clearTimeout(timer);
  }, [dismissedId, skipCurrent]);

  // Takes the bar off the screen, once the collapse has run to its end.
  const finishExit = useCallback(() => {
    setExiting(false);
    setShown(null);
  }, []);

  useEffect(() => {
    if (!exiting) return;
    // Stops a spring or fade still under way, so the exit starts from wherever the bar is now.
    cancelAnimation(expand);
    cancelAnimation(contentOpacity);
    // The content fades over the first 160 ms while the bar waits 100 ms and then closes,
    // finishing at 340 ms.
    contentOpacity.set(withTiming(0, { duration: 160 }));
    // A new target cancels this, and the cancelled collapse clears nothing.
    expand.set(
      withDelay(
        100,
        withTiming(0, { duration: 240, easing: Easing.in(Easing.cubic) }, (finished) => {
          // This callback runs on the UI thread, so the React state change has to be handed over
          // to the JavaScript thread.
          if (finished) runOnJS(finishExit)();
        }),
      ),
    );
  }, [exiting, expand, contentOpacity, finishExit]);

  // The entrance, again whenever a measured width changes (the thumbnail narrows the area).
  useEffect(() => {
    if (!shownId || exiting) return;
    cancelAnimation(expand);
    cancelAnimation(contentOpacity);
    // Back to closed first, so a restarted entrance plays in full.
    expand.set(0);
    expand.set(withSpring(1, EXPAND_SPRING));
    contentOpacity.set(0);
    // Waits until the bar has mostly opened; the content is fully visible 260 + 220 = 480 ms after
    // the start.
    contentOpacity.set(withDelay(260, withTiming(1, { duration: 220 })));
  }, [shownId, exiting, textWidth, areaWidth, expand, contentOpacity]);

  // The text comes in from the right, then scrolls its passes: declared animations, run by
  // the browser's compositor and the phone's UI thread, where a driven one would cost the
  // JavaScript thread a style write and a repaint on every frame while the ticker shows.
  const plan = useMemo(() => scrollPlan(textWidth, areaWidth), [textWidth, areaWidth]);
  // Without a plan the text gets no animation and is parked one area width to the right, outside
  // the clipped area.
  const scroll = useMemo(
    () => (plan ? scrollAnimations(plan, areaWidth) : null),
    [plan, areaWidth],
  );
  // For example, an entry of 1,000 ms and three passes of 4,000 ms end at 380 + 1,000 + 12,000 =
  // 13,380 ms. Null without a plan: no timer is set, and the bar stays until it is swiped or its
  // target goes away.
  const scrollEndsAt = plan ? TEXT_DELAY_MS + plan.entryMs + plan.loopMs * SCROLL_PASSES : null;
  useEffect(() => {
    if (!shownId || exiting || scrollEndsAt === null) return;
    const timer = setTimeout(dismiss, scrollEndsAt);
    return () => clearTimeout(timer);
  }, [shownId, exiting, scrollEndsAt, dismiss]);

  // Selection ticks while it grows in, a new run for each announcement.
  useEffect(() => {
    if (!shownId || exiting) return;
    // Every tick gets its own timer, and the clean-up clears those still pending, so an early
    // swipe also ends the ticks.
    const timers = HAPTICS.map((at) => setTimeout(() => triggerHaptic('selection'), at));
    return () => timers.forEach(clearTimeout);
  }, [shownId, exiting, triggerHaptic]);

  // Callbacks run on the JavaScript thread because the end handler sets React state through
  // dismiss.
  const pan = Gesture.Pan()
    .activeOffsetX([-PAN_ACTIVATION, PAN_ACTIVATION])
    .activeOffsetY([-PAN_ACTIVATION, PAN_ACTIVATION])
    .runOnJS(true)
    .withTestId('announcement.gesture.swipe')
    .onEnd((event) => {
      if (isDismissSwipe(event)) dismiss();
    });

  // One value drives both opacity and horizontal scale, so the bar opens from its centre as it
  // appears.
  const barStyle = useAnimatedStyle(() => ({
    opacity: expand.value,
    transform: [{ scaleX: expand.value }],
  }));
  const contentStyle = useAnimatedStyle(() => ({ opacity: contentOpacity.value }));

  const onText = useCallback((event: LayoutChangeEvent) => {
    // Rounded, so that a sub-pixel difference between layouts does not change the state and replay
    // the entrance.
    setTextWidth(Math.round(event.nativeEvent.layout.width));
  }, []);
  const onArea = useCallback((event: LayoutChangeEvent) => {
    setAreaWidth(Math.round(event.nativeEvent.layout.width));
  }, []);

  // Has to come after every hook, since hooks must run in the same order on each render.
  if (!shown) return null;
  const line = announcementLine(shown);
  const edge = getRarityColors(shown.tier)[0] ?? palette.white;
  const clear = withAlpha(palette.black, 0);
  const shade = withAlpha(palette.black, 0xb3);

  // The line is drawn twice side by side and only the first copy is measured. One pass moves the
  // track by one copy's width, which puts the second copy where the first began, so the repeat
  // shows no jump. Entry and loop sit on nested views because both animate translateX and would
  // override each other on one. Keying the bar by id mounts a fresh one for each pull.
  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        key={shown.id}
        testID="announcement.marquee"
        accessibilityLabel={line}
        style={[styles.bar, { top: insets.top + BAR_OFFSET }, barStyle]}
      >
        <LinearGradient
          pointerEvents="none"
          colors={[clear, shade, shade, clear]}
          locations={[0, 0.06, 0.94, 1]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
        <LinearGradient
          pointerEvents="none"
          colors={[clear, edge, clear]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.line, styles.top]}
        />
        <LinearGradient
          pointerEvents="none"
          colors={[clear, edge, clear]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.line, styles.bottom]}
        />
        <Animated.View style={[styles.row, contentStyle]}>
          <RarityPill tier={shown.tier} />
          {shown.cardImage ? (
            <Image
              testID="announcement.thumbnail"
              source={{ uri: shown.cardImage }}
              contentFit="cover"
              transition={150}
              style={styles.thumbnail}
            />
          ) : null}
          <EdgeFade fade={0.08} style={styles.area}>
            <View style={styles.clip} onLayout={onArea}>
              <Animated.View
                // A new plan starts the scroll again from the right.
                key={scroll ? `${plan?.distance}:${areaWidth}` : 'still'}
                style={
                  scroll
                    ? [scroll.entry, exiting && PAUSED]
                    : { transform: [{ translateX: areaWidth }] }
                }
              >
                <Animated.View style={[styles.track, scroll && scroll.loop, exiting && PAUSED]}>
                  <View style={styles.copy}>
                    <Text
                      testID="announcement.text"
                      numberOfLines={1}
                      style={styles.text}
                      onLayout={onText}
                    >
                      {line}
                    </Text>
                  </View>
                  <View style={styles.copy}>
                    <Text numberOfLines={1} style={styles.text}>
                      {line}
                    </Text>
                  </View>
                </Animated.View>
              </Animated.View>
            </View>
          </EdgeFade>
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * The gap is padding inside each copy, so both copies are equally wide, and flexShrink 0 keeps a
 * long line at its full width instead of squeezing it into the area.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: BAR_INSET,
    right: BAR_INSET,
    height: BAR_HEIGHT,
    borderRadius: radius.sm,
    overflow: 'hidden',
    zIndex: 1100,
    elevation: 1100,
  },
  line: { position: 'absolute', left: 0, right: 0, height: 1 },
  top: { top: 0 },
  bottom: { bottom: 0 },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.sm,
  },
  thumbnail: { width: 24, height: 24, borderRadius: radius._4xs },
  area: { flex: 1, height: BAR_HEIGHT },
  clip: { flex: 1, overflow: 'hidden', flexDirection: 'row', alignItems: 'center' },
  track: { flexDirection: 'row', alignItems: 'center' },
  copy: { flexShrink: 0, paddingRight: TEXT_GAP },
  text: { color: palette.white, fontSize: fontSize.xs, fontWeight: '600', letterSpacing: 0.2 },
});

/**
 * Freezes the text where it stands during the exit, so it does not run on while the bar closes.
 */
const PAUSED = { animationPlayState: 'paused' } as const;

// Easing.out(Easing.cubic) as a timing curve.
const EASE_OUT_CUBIC = cubicBezier(0.33, 1, 0.68, 1);

/** The entrance from the area's right edge, then the passes of one copy's width. */
function scrollAnimations(
  plan: { distance: number; entryMs: number; loopMs: number },
  areaWidth: number,
) {
  // The entry fills both ways: it holds the text off the right edge during its delay and at 0
  // afterwards. The loop begins the moment the entry ends and needs no fill, since its rest
  // position of 0 looks the same as the end of a pass.
  return {
    entry: {
      animationName: {
        from: { transform: [{ translateX: areaWidth }] },
        to: { transform: [{ translateX: 0 }] },
      },
      animationDuration: plan.entryMs,
      animationDelay: TEXT_DELAY_MS,
      animationTimingFunction: EASE_OUT_CUBIC,
      animationFillMode: 'both',
    },
    loop: {
      animationName: {
        from: { transform: [{ translateX: 0 }] },
        to: { transform: [{ translateX: -plan.distance }] },
      },
      animationDuration: plan.loopMs,
      animationDelay: TEXT_DELAY_MS + plan.entryMs,
      animationTimingFunction: 'linear',
      animationIterationCount: SCROLL_PASSES,
    },
  } as const;
}
