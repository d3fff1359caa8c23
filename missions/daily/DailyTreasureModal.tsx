/*
 * Shows a modal that takes the user from a closed treasure box through the claim and an opening
 * animation to the pull. Two things advance side by side: a phase, which picks the texts, button
 * and closability, and a set of shared values, which drive the pictures. A successful claim starts
 * both, and a timer then moves the phase to opened. The box and slab are drawn in a layer over the
 * card, placed from the card's measured position. Each new showing puts the phase and the shared
 * values back to their start.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Image, Modal, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { getErrorMessage, toast } from '@/foundation/api';
import { Button, fontSize, palette, radius, space, TouchableOpacity } from '@/foundation/ui';
import { BlurLayer } from '@/platform/glass';

import { GradientText } from './GradientText';
import { DAILY_IMAGES } from './images';
import { OPENING_MS, treasureTextsOf, type TreasurePhase } from './treasureFlow';

/**
 * Used for both the empty space inside the card and the animated box area above it. The two must
 * stay equal, or the box no longer sits in the gap left for it.
 */
const BOX_AREA_HEIGHT = 180;
const CARD_PADDING = 24;
const EASE_OUT = Easing.out(Easing.cubic);

type Props = {
  visible: boolean;
  threshold: number;
  /** Claims the free pull; fails with the claim's error. */
  onClaim: () => Promise<void>;
  /** Turns the claimed free pull into a pack. */
  onPull: () => void;
  /** The pack is on its way. */
  pulling: boolean;
  /**
   * Called by the close icon and by the system's close request, such as Android's back button, but
   * not while claiming or pulling.
   */
  onDismiss: () => void;
};

/**
 * The keys must match those of AT_REST, since resetValues looks up each resting value by name.
 */
type Values = Record<
  | 'contentOpacity'
  | 'boxOpacity'
  | 'openedBoxOpacity'
  | 'boxSwitchProgress'
  | 'boxScale'
  | 'slabOpacity'
  | 'slabScale'
  | 'slabShakeRotation'
  | 'overlayOpacity',
  SharedValue<number>
>;

/**
 * Both the initial values and what each showing returns to. The slab rests at scale 0.4 but is
 * invisible at opacity 0, so it can grow to 0.8 while fading in.
 */
const AT_REST = {
  contentOpacity: 1,
  boxOpacity: 1,
  openedBoxOpacity: 0,
  boxSwitchProgress: 0,
  boxScale: 1,
  slabOpacity: 0,
  slabScale: 0.4,
  slabShakeRotation: 0,
  overlayOpacity: 0,
} as const;

/** Dims the modal while the pack is on its way. */
function dimForPull(values: Values): void {
  values.overlayOpacity.value = withTiming(0.6, { duration: 300 });
}

/**
 * Cancels each animation before writing its resting value, so a delayed or half-played step from
 * an earlier showing can't move it afterwards.
 */
function resetValues(values: Values): void {
  for (const [name, value] of Object.entries(values) as [keyof Values, SharedValue<number>][]) {
    cancelAnimation(value);
    value.value = AT_REST[name];
  }
}

/**
 * The box opens: the texts fade, the closed box gives way to the opened one, which lights up;
 * the slab rises out of it, shakes, and the new texts come in.
 */
function playOpening(v: Values): void {
  // The delay counts from the end of the fade-out: 200 + 1150 puts the return of the texts at 1350
  // ms, just as the slab stops shaking, and they are fully back at 1600 ms.
  v.contentOpacity.value = withSequence(
    withTiming(0, { duration: 200 }),
    withDelay(1150, withTiming(1, { duration: 250 })),
  );
  v.boxScale.value = withSequence(
    withTiming(1.15, { duration: 200, easing: EASE_OUT }),
    withTiming(1, { duration: 300, easing: EASE_OUT }),
  );
  // Both fades run from 200 to 450 ms, beginning when the box reaches its largest scale. The lit
  // picture takes over only after that, from 450 to 850 ms.
  v.boxOpacity.value = withDelay(200, withTiming(0, { duration: 250 }));
  v.openedBoxOpacity.value = withDelay(200, withTiming(1, { duration: 250 }));
  v.boxSwitchProgress.value = withDelay(450, withTiming(1, { duration: 400 }));
  v.slabOpacity.value = withDelay(700, withTiming(1, { duration: 350 }));
  v.slabScale.value = withDelay(700, withTiming(0.8, { duration: 350, easing: EASE_OUT }));
  // Starts when the slab has finished rising, 700 + 350 = 1050 ms. Five turns of 60 ms end at 1350
  // ms, the last one at angle 0 so the slab comes to rest upright.
  v.slabShakeRotation.value = withDelay(
    1050,
    withSequence(...[-8, 8, -6, 6, 0].map((angle) => withTiming(angle, { duration: 60 }))),
  );
}

/** The treasure: its claim when "Open" is pressed, the opening, and the way to the pack. */
export function DailyTreasureModal({
  visible,
  threshold,
  onClaim,
  onPull,
  pulling,
  onDismiss,
}: Props) {
  const [phase, setPhase] = useState<TreasurePhase>('closed');
  // Top of the box area, null until the card is first laid out. The animation layer stays hidden
  // until then, so the box never flashes at the wrong height. A card at y 200 gives 200 + 24 =
  // 224.
  const [boxTop, setBoxTop] = useState<number | null>(null);
  // A new object on each render, though the shared values in it stay the same. That is why the
  // effects below leave it out of their dependencies. The explicit number type widens the literal
  // types of AT_REST.
  const values: Values = {
    contentOpacity: useSharedValue<number>(AT_REST.contentOpacity),
    boxOpacity: useSharedValue<number>(AT_REST.boxOpacity),
    openedBoxOpacity: useSharedValue<number>(AT_REST.openedBoxOpacity),
    boxSwitchProgress: useSharedValue<number>(AT_REST.boxSwitchProgress),
    boxScale: useSharedValue<number>(AT_REST.boxScale),
    slabOpacity: useSharedValue<number>(AT_REST.slabOpacity),
    slabScale: useSharedValue<number>(AT_REST.slabScale),
    slabShakeRotation: useSharedValue<number>(AT_REST.slabShakeRotation),
    overlayOpacity: useSharedValue<number>(AT_REST.overlayOpacity),
  };
  const opening = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Every showing starts with the closed box.
  const [shownFor, setShownFor] = useState(visible);
  // Setting state during render makes React render again before showing the result, so the old
  // phase is not seen for a frame. The comparison stops this from looping. Hiding leaves the phase
  // alone, so the texts don't change while the modal fades out.
  if (shownFor !== visible) {
    setShownFor(visible);
    if (visible) setPhase('closed');
  }
  // Must stay ahead of the pulling effect: effects run in order, so a modal that appears with
  // pulling already true is first reset and then dimmed.
  useEffect(() => {
    if (visible) resetValues(values);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  // Unmounting drops the pending step to opened, so the timer can't set state on a removed
  // component.
  useEffect(
    () => () => {
      if (opening.current) clearTimeout(opening.current);
    },
    [],
  );
  useEffect(() => {
    if (pulling) dimForPull(values);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pulling]);

  // The parent's pulling flag overrides the local phase and is never stored in it. When the flag
  // drops, the view falls back to the phase it had before.
  const shown: TreasurePhase = pulling ? 'pulling' : phase;
  const texts = treasureTextsOf(shown, threshold);

  // The box opens only after the claim succeeds. Setting claiming first makes press ignore further
  // taps while waiting; a failed claim shows its message and returns to closed, so the user can
  // try again.
  const open = async () => {
    setPhase('claiming');
    try {
      await onClaim();
    } catch (error) {
      toast.error(getErrorMessage(error));
      setPhase('closed');
      return;
    }
    setPhase('opening');
    playOpening(values);
    // The phase follows this timer, not the animations, which report nothing back. OPENING_MS
    // therefore has to be kept in step with the timings in playOpening.
    opening.current = setTimeout(() => {
      opening.current = null;
      setPhase('opened');
    }, OPENING_MS);
  };
  // Acts only in the closed and opened phases; a press in any other phase does nothing.
  const press = () => {
    if (shown === 'closed') void open();
    else if (shown === 'opened') onPull();
  };

  const contentStyle = useAnimatedStyle(() => ({ opacity: values.contentOpacity.value }));
  const closedStyle = useAnimatedStyle(() => ({
    opacity: values.boxOpacity.value,
    transform: [{ scale: values.boxScale.value }],
  }));
  // Shares its opacity with litStyle: the two factors add up to openedBoxOpacity. With that at 1
  // and the switch at 0.25, the opened picture shows at 0.75 and the lit one at 0.25, so the
  // change is a cross-fade.
  const openedStyle = useAnimatedStyle(() => ({
    opacity: values.openedBoxOpacity.value * (1 - values.boxSwitchProgress.value),
    transform: [{ scale: values.boxScale.value }],
  }));
  const litStyle = useAnimatedStyle(() => ({
    opacity: values.openedBoxOpacity.value * values.boxSwitchProgress.value,
    transform: [{ scale: values.boxScale.value }],
  }));
  // The rise is tied to the fade: at opacity 0.5 the slab is 45 up, at 1 it is 90 up. The shift
  // comes before the scale and rotation, so neither changes its distance or direction.
  const slabStyle = useAnimatedStyle(() => ({
    opacity: values.slabOpacity.value,
    transform: [
      { translateY: -90 * values.slabOpacity.value },
      { scale: values.slabScale.value },
      { rotate: `${values.slabShakeRotation.value}deg` },
    ],
  }));
  const overlayStyle = useAnimatedStyle(() => ({ opacity: values.overlayOpacity.value }));

  // Opening counts as busy yet stays closable, because the claim has already gone through by then.
  // Claiming and pulling block both the button and closing.
  const busy = shown === 'claiming' || shown === 'opening' || shown === 'pulling';
  const closable = shown !== 'claiming' && shown !== 'pulling';

  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={closable ? onDismiss : undefined}
    >
      <View style={styles.modal} testID="daily.treasure.modal">
        <BlurLayer intensity={30} tint="dark" style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.dim]} />
        <View style={styles.cardWrapper}>
          <View
            style={styles.card}
            onLayout={(event) => setBoxTop(event.nativeEvent.layout.y + CARD_PADDING)}
          >
            {closable ? (
              <TouchableOpacity
                testID="daily.treasure.close"
                onPress={onDismiss}
                style={styles.close}
                hitSlop={12}
              >
                <Ionicons name="close" size={22} color={palette.muted} />
              </TouchableOpacity>
            ) : null}
            <View style={styles.boxSpace} />
            <Animated.View style={[styles.content, contentStyle]}>
              <Text style={styles.title} testID="daily.treasure.title">
                {texts.title}
              </Text>
              <View style={styles.description}>
                {texts.description.flatMap((part, i) =>
                  part.gradient
                    ? [<GradientText key={i} text={part.text} />]
                    : // Word by word, so the row wraps between words.
                      part.text.split(/(?<= )/).map((word, j) => (
                        <Text key={`${i}-${j}`} style={styles.descriptionText}>
                          {word}
                        </Text>
                      )),
                )}
              </View>
              <View style={styles.glow}>
                <Button
                  testID={
                    shown === 'closed' || shown === 'claiming'
                      ? 'daily.treasure.open'
                      : 'daily.treasure.pull'
                  }
                  label={texts.button}
                  loading={busy}
                  loadingText={texts.busy ?? ''}
                  disabled={shown === 'opening'}
                  disableGlass
                  textClassName="text-white text-base font-bold"
                  onPress={press}
                />
              </View>
            </Animated.View>
          </View>
        </View>
        {/* Above the card and unclipped, so the slab can rise out of it. */}
        <View
          pointerEvents="none"
          style={[styles.animationLayer, boxTop === null ? styles.hidden : { paddingTop: boxTop }]}
        >
          <View style={styles.boxArea}>
            <Animated.View style={[styles.layered, closedStyle]}>
              <Image source={DAILY_IMAGES.box} resizeMode="contain" style={styles.boxImage} />
            </Animated.View>
            <Animated.View style={[styles.layered, openedStyle]}>
              <Image source={DAILY_IMAGES.boxOpened} resizeMode="contain" style={styles.boxImage} />
            </Animated.View>
            <Animated.View style={[styles.layered, litStyle]}>
              <Image source={DAILY_IMAGES.boxLight} resizeMode="contain" style={styles.boxImage} />
            </Animated.View>
            <Animated.View style={[styles.layered, slabStyle]} testID="daily.treasure.slab">
              <Image source={DAILY_IMAGES.slab} resizeMode="contain" style={styles.slabImage} />
            </Animated.View>
          </View>
        </View>
        <Animated.View pointerEvents="none" style={[styles.fade, overlayStyle]} />
      </View>
    </Modal>
  );
}

/**
 * Stacking matters here: animationLayer at 10 lies over the card, and fade at 40 covers both when
 * the pull dims the modal. The layered pictures are absolute so that they overlap in one place.
 */
const styles = StyleSheet.create({
  modal: { flex: 1 },
  dim: { backgroundColor: 'rgba(0,0,0,0.55)' },
  cardWrapper: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    paddingHorizontal: space._5xl,
  },
  card: {
    backgroundColor: palette.black,
    borderRadius: radius._5xl,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.line,
    overflow: 'hidden',
    padding: CARD_PADDING,
  },
  close: { position: 'absolute', top: 14, right: 14, zIndex: 30 },
  boxSpace: { height: BOX_AREA_HEIGHT },
  content: { alignItems: 'center', gap: space.md, marginTop: space.xs },
  title: { color: palette.white, fontWeight: 'bold', fontSize: fontSize._5xl, textAlign: 'center' },
  description: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  descriptionText: { color: palette.muted, fontSize: fontSize.md, lineHeight: 20 },
  glow: {
    alignSelf: 'stretch',
    marginTop: space.xs,
    shadowColor: palette.brand,
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 0.35,
    shadowRadius: 15,
  },
  animationLayer: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    overflow: 'visible',
    alignItems: 'center',
  },
  hidden: { opacity: 0 },
  boxArea: {
    height: BOX_AREA_HEIGHT,
    width: 200,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
  layered: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  boxImage: { width: 160, height: 160 },
  slabImage: { width: 140, height: 200 },
  fade: { ...StyleSheet.absoluteFill, backgroundColor: palette.black, zIndex: 40 },
});
