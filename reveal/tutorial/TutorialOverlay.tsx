/*
 * Shows a script of steps one page at a time above the host screen, either with paging controls
 * or, when a button label is given, as the first page with one button. The host owns `visible`;
 * the overlay keeps its own `present` flag so that it stays mounted while fading out. A change of
 * `visible` is handled twice: during render, which resets the page and mounts, and then in an
 * effect, which runs the animations and schedules the removal. Page changes are local state, and
 * the host hears only of closing and skipping.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { fontSize, palette, radius, space, TouchableOpacity } from '@/foundation/ui';

import { Block } from './TutorialItems';
import type { TutorialStep } from './types';

export type TutorialOverlayProps = {
  visible: boolean;
  steps: TutorialStep[];
  onClose: () => void;
  onSkip: () => void;
  singleButtonLabel?: string;
};

/**
 * Shared by the fade-out and the removal timer, so the views unmount when the fade is due to end.
 * Separate values would cut the fade short or leave an invisible veil still taking touches.
 */
const HIDE_MS = 200;

/**
 * Coach marks over the host screen. It never hides itself: Done, Skip and the single
 * button call the host, which passes `visible` false.
 */
export function TutorialOverlay({
  visible,
  steps,
  onClose,
  onSkip,
  singleButtonLabel,
}: TutorialOverlayProps) {
  const [page, setPage] = useState(0);
  // Whether anything is mounted. It outlasts `visible` by `HIDE_MS`.
  const [present, setPresent] = useState(false);
  // Lets the effect ask whether there is something to fade out without listing `present` as a
  // dependency, which would run the effect again when the overlay is removed. It stays false until
  // the first show, so an overlay mounted hidden starts no timer.
  const presentRef = useRef(false);
  // The pending removal timer, or null when none is waiting.
  const removal = useRef<ReturnType<typeof setTimeout> | null>(null);
  const veil = useSharedValue(0);
  const scale = useSharedValue(0.9);

  // A show restarts at the first page and makes the overlay present in the same render.
  const [shownFor, setShownFor] = useState(false);
  // Setting state while rendering is allowed here because the comparison fails on the next pass,
  // so it can't loop. React renders again before committing, so the old page is never drawn on a
  // new show. Hiding leaves `page` alone, and the fade-out therefore keeps the page the user was
  // on.
  if (visible !== shownFor) {
    setShownFor(visible);
    if (visible) {
      setPage(0);
      setPresent(true);
    }
  }

  useEffect(() => {
    // Both animations are stopped first, so a quick hide and show continues from the current
    // opacity and scale and not from a fixed start.
    cancelAnimation(veil);
    cancelAnimation(scale);
    if (visible) {
      // Without this, a show 100 ms into a fade-out would be unmounted 100 ms later by the earlier
      // hide's timer.
      if (removal.current) clearTimeout(removal.current);
      removal.current = null;
      presentRef.current = true;
      veil.value = withTiming(1, { duration: 250 });
      scale.value = withSpring(1, { damping: 15, stiffness: 150 });
    } else if (presentRef.current) {
      veil.value = withTiming(0, { duration: HIDE_MS });
      scale.value = withTiming(0.9, { duration: HIDE_MS });
      if (removal.current) clearTimeout(removal.current);
      removal.current = setTimeout(() => {
        removal.current = null;
        presentRef.current = false;
        setPresent(false);
      }, HIDE_MS);
    }
  }, [visible, veil, scale]);

  // Unmounting in mid-fade must drop the timer, or it would later set state on a component that is
  // gone. The effect above has no cleanup of its own.
  useEffect(
    () => () => {
      cancelAnimation(veil);
      cancelAnimation(scale);
      if (removal.current) clearTimeout(removal.current);
    },
    [veil, scale],
  );

  const veilStyle = useAnimatedStyle(() => ({ opacity: veil.value }));
  const contentStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  // This return has to stay below the hooks, whose order must be the same on each render. It also
  // guards `steps[index]`, which has no entry when the script is empty.
  if (!present || steps.length === 0) return null;

  const singleButton = !!singleButtonLabel;
  // Clamping covers a script that gets shorter while open: page 4 of five steps becomes index 1
  // when two remain. Next and Back count from this clamped index, not from the stored page.
  const index = singleButton ? 0 : Math.min(page, steps.length - 1);
  const isLast = index === steps.length - 1;
  const next = () => (isLast ? onClose() : setPage(index + 1));
  // With `box-none` the area itself takes no touch, so a tap on empty space reaches the
  // surrounding `Pressable` and turns the page. In single-button mode `none` makes the content
  // inert and leaves the button as the only control.
  const pageArea = (
    <View style={styles.pageArea} pointerEvents={singleButton ? 'none' : 'box-none'}>
      {steps[index].blocks.map((block, blockIndex) => (
        <Block key={blockIndex} block={block} />
      ))}
    </View>
  );

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.veil, veilStyle]}
      // The veil takes every touch so nothing beneath it reacts.
      onStartShouldSetResponder={() => true}
      testID="tutorial.overlay"
      accessibilityLabel="tutorial.overlay"
    >
      <Animated.View style={[styles.content, contentStyle]}>
        {singleButton ? (
          <>
            {pageArea}
            <View style={styles.bottomRow}>
              <TouchableOpacity
                style={styles.singleButton}
                onPress={onClose}
                activeOpacity={0.7}
                testID="tutorial.btn.single"
              >
                <Text style={styles.singleButtonText}>{singleButtonLabel}</Text>
              </TouchableOpacity>
            </View>
          </>
        ) : (
          <Pressable
            style={styles.content}
            onPress={next}
            testID="tutorial.page"
            accessibilityLabel="tutorial.page"
          >
            {pageArea}
            <View style={styles.bottomRow}>
              <View style={styles.side}>
                {index === 0 ? (
                  <TouchableOpacity onPress={onSkip} testID="tutorial.btn.skip">
                    <Text style={styles.skip}>Skip</Text>
                  </TouchableOpacity>
                ) : (
                  <TouchableOpacity
                    style={styles.back}
                    onPress={() => setPage(index - 1)}
                    testID="tutorial.btn.back"
                  >
                    <Ionicons name="chevron-back" size={16} color={palette.white} />
                    <Text style={styles.skip}>Back</Text>
                  </TouchableOpacity>
                )}
              </View>
              <View style={styles.dots}>
                {steps.map((step, dot) => (
                  <View
                    key={dot}
                    testID={dot === index ? 'tutorial.dot.current' : 'tutorial.dot'}
                    style={[styles.dot, dot !== index && styles.dotDim]}
                  />
                ))}
              </View>
              <View style={[styles.side, styles.sideRight]}>
                <TouchableOpacity style={styles.next} onPress={next} testID="tutorial.btn.next">
                  <Text style={styles.nextText}>{isLast ? 'Done' : 'Next'}</Text>
                </TouchableOpacity>
              </View>
            </View>
          </Pressable>
        )}
      </Animated.View>
    </Animated.View>
  );
}

/**
 * Both `side` cells have flex 1 and so equal widths, which keeps the dots centred whether the
 * labels read Skip and Next or Back and Done. `elevation` accompanies `zIndex` because Android
 * uses it for stacking.
 */
const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0,0,0,0.8)', zIndex: 1000, elevation: 1000 },
  content: { flex: 1 },
  pageArea: { flex: 1 },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: space._5xl,
    marginBottom: space._8xl,
  },
  side: { flex: 1, alignItems: 'flex-start' },
  sideRight: { alignItems: 'flex-end' },
  skip: { color: palette.white, fontSize: fontSize.xl, fontWeight: '600' },
  back: { flexDirection: 'row', alignItems: 'center', gap: space._4xs },
  dots: { flexDirection: 'row', gap: space.xs },
  dot: { width: 8, height: 8, borderRadius: radius.full, backgroundColor: palette.white },
  dotDim: { opacity: 0.3 },
  next: {
    borderWidth: 1,
    borderColor: palette.white,
    borderRadius: radius.xs,
    paddingVertical: space.xs,
    paddingHorizontal: space._5xl,
  },
  nextText: { color: palette.white, fontSize: fontSize.xl, fontWeight: '600' },
  singleButton: {
    flex: 1,
    borderWidth: 1,
    borderColor: palette.white,
    borderRadius: radius.xl,
    paddingVertical: space.xl,
    paddingHorizontal: space._6xl,
    alignItems: 'center',
  },
  singleButtonText: { color: palette.white, fontSize: fontSize.xl, fontWeight: 'bold' },
});
