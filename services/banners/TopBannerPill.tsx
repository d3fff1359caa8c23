/*
 * Draws a floating pill that can be dragged, tapped and collapsed, and that snaps to a side edge
 * when dropped. Its place is a resting point, made of `edge` and `top`, plus an offset that a drag
 * or a running snap supplies. Motion lives in shared values read by the animated styles, so frames
 * need no React render; React state only says whether the pill is drawn and when to restart the
 * collapse timer. A drop picks a target, a spring carries the pill there, and only a spring that
 * finishes changes the resting point and saves it.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppleGlassView, radius } from '@/foundation/ui';

import { useBannerClearance } from './clearance';
import {
  baseLeft,
  COLLAPSED_SIZE,
  DEFAULT_TOP_OFFSET,
  initialTop,
  loadPosition,
  savePosition,
  snapTarget,
} from './position';
import type { BannerEdge } from './types';

const ENTRANCE_SPRING = { damping: 22, stiffness: 300 };
/**
 * The slot waits SWAP_PAUSE_MS (240 ms) before a swap, which leaves room for this 220 ms exit;
 * keep the exit the shorter of the two.
 */
const EXIT_TIMING = { duration: 220, easing: Easing.out(Easing.cubic) };
/**
 * Shared by collapsing, expanding and the move to a new floor.
 */
export const COLLAPSE_TIMING = { duration: 250, easing: Easing.out(Easing.cubic) };
export const SNAP_SPRING = { damping: 26, stiffness: 340, mass: 0.8 };

export type TopBannerPillProps = {
  visible: boolean;
  icon?: ReactNode;
  children?: ReactNode;
  /**
   * When given, it takes over the tap, which then no longer toggles the expansion.
   */
  onPress?: () => void;
  collapsible?: boolean;
  /**
   * Read at mount only, and ignored unless the pill is collapsible.
   */
  defaultExpanded?: boolean;
  /**
   * Missing or 0 means the pill never collapses by itself.
   */
  autoCollapseAfterMs?: number;
  /**
   * A fixed number rather than a measured one, because the content width is animated as this value
   * times the expansion.
   */
  expandedContentWidth?: number;
  expandedContentHeight?: number;
  /**
   * Gap kept at the top and, for the lowest place a drop can reach, at the bottom too.
   */
  topOffset?: number;
  zIndex?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Makes the pill draggable even with no onPress and no collapsing.
   */
  interactive?: boolean;
  testID?: string;
};

/** The draggable status pill; it hugs the left or right edge and remembers where it was left. */
export function TopBannerPill({
  visible,
  icon,
  children,
  onPress,
  collapsible = false,
  defaultExpanded = true,
  autoCollapseAfterMs,
  expandedContentWidth = 210,
  expandedContentHeight = 20,
  topOffset = DEFAULT_TOP_OFFSET,
  zIndex = 1000,
  style,
  interactive = false,
  testID,
}: TopBannerPillProps) {
  const insets = useSafeAreaInsets();
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  // Room the screen in front keeps for its own header controls counts as part of the top inset.
  const insetTop = insets.top + useBannerClearance();
  // The highest resting top: an inset of 47 with the default offset gives 55, and a claim of 56
  // points lifts that to 111.
  const floor = insetTop + topOffset;
  const [initial] = useState(() => loadPosition());

  // `edge` and `top` are the resting point. They stay unchanged during a drag and a snap, and the
  // offsets below are counted from them, so the offsets are 0 at rest.
  const edge = useSharedValue<BannerEdge>(initial.edge);
  const top = useSharedValue(initialTop(initial, floor));
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  // Progress of the snap from 0 to 1; it counts only while `snapping` is true.
  const snap = useSharedValue(1);
  const snapping = useSharedValue(false);
  // Both ends of the snap are offsets from the resting point, not screen positions.
  const snapFrom = useSharedValue({ x: 0, y: 0 });
  const snapTo = useSharedValue({ x: 0, y: 0 });
  // 1 is fully expanded and 0 is icon only; sizes, paddings and opacity are all scaled by it.
  const expansion = useSharedValue(collapsible && !defaultExpanded ? 0 : 1);
  // A pill mounted visible starts at 1, so it appears in place without an entrance.
  const entrance = useSharedValue(visible ? 1 : 0);
  const pillWidth = useSharedValue(0);
  const pillHeight = useSharedValue(COLLAPSED_SIZE);

  // A screen that comes to the front with more (or less) room to keep moves the pill along.
  useEffect(() => {
    // Aims from the saved position, not the current top, so a pill pushed down by a claim returns
    // when the claim ends: 8, then 64, then 8 again. The store is read afresh because a drag may
    // have saved since mount.
    top.set(withTiming(initialTop(loadPosition(), floor), COLLAPSE_TIMING));
  }, [floor, top]);

  const [drawn, setDrawn] = useState(visible);
  // Bumped by drag ends and tap toggles: each one re-arms the auto-collapse.
  const [bump, setBump] = useState(0);
  const isInteractive = !!onPress || collapsible || interactive;
  const hasIcon = !!icon;

  // Drawn from the moment it becomes visible; hidden only once its exit has run.
  if (visible && !drawn) setDrawn(true);

  useEffect(() => {
    if (visible) {
      entrance.set(withSpring(1, ENTRANCE_SPRING));
      return;
    }
    entrance.set(
      withTiming(0, EXIT_TIMING, (finished) => {
        // Becoming visible again mid-exit replaces this animation, which then reports finished as
        // false, and the pill stays drawn. The callback runs on the UI thread, so the state change
        // has to be sent back to the script thread.
        if (finished) runOnJS(setDrawn)(false);
      }),
    );
  }, [visible, bump, entrance]);

  useEffect(() => {
    if (!visible || !collapsible || !autoCollapseAfterMs) return;
    const timer = setTimeout(() => {
      expansion.set(withTiming(0, COLLAPSE_TIMING));
    }, autoCollapseAfterMs);
    // Each re-run drops the old timer, so a tap 2 seconds into a 3 second wait starts the full 3
    // seconds again.
    return () => clearTimeout(timer);
  }, [visible, bump, collapsible, autoCollapseAfterMs, expansion]);

  const persistAndBump = useCallback((nextEdge: BannerEdge, y: number) => {
    savePosition({ edge: nextEdge, y });
    setBump((n) => n + 1);
  }, []);

  const handleTap = useCallback(() => {
    if (onPress) {
      onPress();
      return;
    }
    if (!collapsible) return;
    // The halfway mark settles a tap during an animation: at 0.7 the pill collapses, at 0.3 it
    // expands.
    expansion.set(withTiming(expansion.value > 0.5 ? 0 : 1, COLLAPSE_TIMING));
    setBump((n) => n + 1);
  }, [onPress, collapsible, expansion]);

  const frame = useMemo(
    () => ({
      screenWidth,
      screenHeight,
      insetTop,
      insetBottom: insets.bottom,
      topOffset,
    }),
    [screenWidth, screenHeight, insetTop, insets.bottom, topOffset],
  );

  // Kept between renders so that an ordinary redraw does not replace the gesture.
  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .withTestId('banner.pill.drag')
      .enabled(isInteractive)
      .minDistance(2)
      .onStart(() => {
        if (snapping.value) {
          // Carry on from where the interrupted snap stood; it saves nothing.
          const t = snap.value;
          // A snap from -100 to -200 caught at 0.25 carries on from -125.
          offsetX.set(snapFrom.value.x + (snapTo.value.x - snapFrom.value.x) * t);
          offsetY.set(snapFrom.value.y + (snapTo.value.y - snapFrom.value.y) * t);
          // Cleared only after the offsets hold the caught point, because placeStyle switches to
          // them at once; the other order could make the pill jump.
          snapping.set(false);
          cancelAnimation(snap);
        }
        // Event translations count from the start of the touch, so they are added to the offset
        // held at the grab.
        startX.set(offsetX.value);
        startY.set(offsetY.value);
        if (collapsible && expansion.value > 0) {
          expansion.set(withTiming(0, COLLAPSE_TIMING));
        }
      })
      .onUpdate((event) => {
        offsetX.set(startX.value + event.translationX);
        offsetY.set(startY.value + event.translationY);
      })
      .onEnd(() => {
        const width = pillWidth.value;
        const height = pillHeight.value;
        // The offsets still refer to the old edge, so the screen position is rebuilt from that
        // edge.
        const base = baseLeft(edge.value, frame.screenWidth, width);
        const target = snapTarget(
          { ...frame, width, height },
          { left: base + offsetX.value, top: top.value + offsetY.value },
        );
        snapFrom.set({ x: offsetX.value, y: offsetY.value });
        // On a 390 wide screen a 100 wide pill on the right rests at 278. Dragged by -200 its
        // centre is at 128, so the target is the left edge at 12 and the snap ends at -266.
        snapTo.set({ x: target.x - base, y: target.y - top.value });
        snapping.set(true);
        // Progress is still 1 from the last snap; without the reset the pill would show at its
        // target and the spring would have nothing to cover.
        snap.set(0);
        snap.set(
          withSpring(1, SNAP_SPRING, (finished) => {
            // An interrupted spring arrives here unfinished and must neither move the resting
            // point nor save.
            if (!finished || !snapping.value) return;
            // The handover has to happen in one go: left edge with offset 0 is 12, the same place
            // as 278 - 266, so nothing moves on screen.
            snapping.value = false;
            edge.value = target.edge;
            top.value = target.y;
            offsetX.value = 0;
            offsetY.value = 0;
            runOnJS(persistAndBump)(target.edge, target.y);
          }),
        );
      });
    const tap = Gesture.Tap()
      .withTestId('banner.pill.tap')
      .enabled(isInteractive)
      .onEnd(() => {
        runOnJS(handleTap)();
      });
    // The first gesture to activate cancels the other, so a drag past 2 points does not also count
    // as a tap.
    return Gesture.Race(pan, tap);
  }, [
    isInteractive,
    collapsible,
    frame,
    handleTap,
    persistAndBump,
    edge,
    top,
    offsetX,
    offsetY,
    startX,
    startY,
    snap,
    snapping,
    snapFrom,
    snapTo,
    expansion,
    pillWidth,
    pillHeight,
  ]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      // Differences under half a point are ignored, so rounding in layout does not shift the pill.
      if (Math.abs(width - pillWidth.value) >= 0.5) pillWidth.set(width);
      if (Math.abs(height - pillHeight.value) >= 0.5) pillHeight.set(height);
    },
    [pillWidth, pillHeight],
  );

  const placeStyle = useAnimatedStyle(() => {
    const t = snap.value;
    const dx = snapping.value
      ? snapFrom.value.x + (snapTo.value.x - snapFrom.value.x) * t
      : offsetX.value;
    const dy = snapping.value
      ? snapFrom.value.y + (snapTo.value.y - snapFrom.value.y) * t
      : offsetY.value;
    // Worked out from the live width, so a pill on the right keeps its 12 point margin while it
    // shrinks: at 390 wide its left goes from 278 at width 100 to 334 at width 44.
    const x = baseLeft(edge.value, screenWidth, pillWidth.value) + dx;
    // Enters from 12 points above its place and leaves the same way; halfway it is 6 points above.
    const y = top.value + dy - 12 * (1 - entrance.value);
    return {
      opacity: entrance.value,
      transform: [
        { translateX: x },
        { translateY: y },
        { scale: interpolate(entrance.value, [0, 1], [0.8, 1]) },
      ],
    };
  });

  // Each side on its own: the browser build does not animate the shorthand paddings.
  const bodyStyle = useAnimatedStyle(() => {
    // With an icon and the default sizes the expanded width is 16 + 24 + 6 + 210 + 16 = 272. At 0
    // only the 24 point icon is left and the 44 point minimum takes over, where a radius of 22
    // makes a circle.
    const vertical = 8 * expansion.value;
    const horizontal = 16 * expansion.value;
    return {
      paddingTop: vertical,
      paddingBottom: vertical,
      paddingLeft: horizontal,
      paddingRight: horizontal,
      borderRadius: 22 + 2 * expansion.value,
    };
  });

  // The gap to the icon shrinks with the content, otherwise the icon would sit off centre once
  // collapsed.
  const contentStyle = useAnimatedStyle(() => ({
    marginLeft: hasIcon ? 6 * expansion.value : 0,
    width: expandedContentWidth * expansion.value,
    height: expandedContentHeight * expansion.value,
    opacity: expansion.value,
  }));

  // Has to stay below the hooks, which must run in the same order on every render.
  if (!drawn) return null;
  // The outer box is moved and measured, while the inner body takes the gestures. The caller's
  // style comes last, so its keys win over the placement.
  return (
    <Animated.View
      style={[styles.place, { zIndex }, placeStyle, style]}
      onLayout={onLayout}
      pointerEvents="box-none"
    >
      <GestureDetector gesture={gesture}>
        <Animated.View style={[styles.body, bodyStyle]} testID={testID} accessibilityLabel={testID}>
          <AppleGlassView
            style={styles.glass}
            isInteractive={isInteractive}
            fallbackTint="systemThinMaterialDark"
            fallbackIntensity={60}
            pointerEvents="none"
          />
          {icon ? <View style={styles.icon}>{icon}</View> : null}
          {children ? (
            <Animated.View
              style={[styles.content, contentStyle]}
              pointerEvents="none"
              testID={testID ? `${testID}.content` : undefined}
            >
              {children}
            </Animated.View>
          ) : null}
        </Animated.View>
      </GestureDetector>
    </Animated.View>
  );
}

/**
 * The place starts at 0, 0 so that the translations are the full position. Clipping on body and
 * content hides what no longer fits while collapsing.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', top: 0, left: 0 },
  body: {
    minWidth: COLLAPSED_SIZE,
    minHeight: COLLAPSED_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  glass: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: radius._7xl },
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  content: { overflow: 'hidden', justifyContent: 'center' },
});
