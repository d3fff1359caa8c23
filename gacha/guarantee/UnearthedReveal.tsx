/*
 * Draws a word as an outline and uncovers a filled copy of it from left to right. It first renders
 * invisible text to learn the word's size, then switches to two SVG copies of that size, one over
 * the other. The size starts both animations: the whole fades in, and after that the fill's window
 * widens to the full width. When the fill has run to its end, onComplete is called on the JS side.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { fontSize, palette } from '@/foundation/ui';

export const UNEARTHED_WORD = 'UNEARTHED';
export const UNEARTHED_FADE_MS = 400;
export const UNEARTHED_FILL_MS = 1600;

/**
 * Used by both the measuring text and the SVG word; if they differed, the measured box would no
 * longer fit the drawn letters.
 */
const FONT = { fontSize: fontSize.md, fontWeight: '900', letterSpacing: 3 } as const;
const STROKE_STOPS = [
  ['0', palette.tier.gold],
  ['0.5', palette.tier.amber],
  ['1', palette.brand],
] as const;
const FILL_STOPS = [palette.tier.gold, palette.tier.amber, palette.brand, palette.tier.gold];

export type UnearthedRevealProps = { onComplete?: () => void };

type Size = { width: number; height: number };

/**
 * Draws either copy: the outline has a gradient stroke and no fill, the other a gradient fill and
 * no stroke. Each copy is given its own gradient id so that its url reference finds its own stops.
 */
function Word({ size, gradientId, filled }: { size: Size; gradientId: string; filled: boolean }) {
  // The four fill colours are spread evenly, at 0, 1/3, 2/3 and 1. Gold appears twice, so the
  // offset and not the colour serves as the key.
  const stops = filled
    ? FILL_STOPS.map((color, i) => [String(i / (FILL_STOPS.length - 1)), color] as const)
    : STROKE_STOPS;
  return (
    <Svg width={size.width} height={size.height} pointerEvents="none">
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
          {stops.map(([offset, color]) => (
            <Stop key={offset} offset={offset} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <SvgText
        x={size.width / 2}
        y={size.height * 0.78}
        textAnchor="middle"
        fontSize={FONT.fontSize}
        fontWeight={FONT.fontWeight}
        letterSpacing={FONT.letterSpacing}
        fill={filled ? `url(#${gradientId})` : 'none'}
        stroke={filled ? undefined : `url(#${gradientId})`}
        strokeWidth={filled ? undefined : 1.2}
      >
        {UNEARTHED_WORD}
      </SvgText>
    </Svg>
  );
}

/** "UNEARTHED" outlined, then filled from the left; tells its caller once it is filled. */
export function UnearthedReveal({ onComplete }: UnearthedRevealProps) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const opacity = useSharedValue(0);
  const progress = useSharedValue(0);

  const onMeasure = (event: LayoutChangeEvent) => {
    // The first layout with a width wins. A layout of width 0 leaves the word unmeasured, and a
    // later one may still set it.
    if (size.width !== 0) return;
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const measured = size.width > 0;
  useEffect(() => {
    if (!measured) return;
    // Holds the onComplete of the render in which the word was measured; a callback passed later
    // is not the one called.
    const done = () => onComplete?.();
    opacity.set(withTiming(1, { duration: UNEARTHED_FADE_MS, easing: Easing.out(Easing.ease) }));
    // The fill waits for the fade, so a full run takes 400 + 1600 = 2000 ms. A cancelled fill ends
    // with `finished` false and reports nothing.
    progress.set(
      withDelay(
        UNEARTHED_FADE_MS,
        withTiming(
          1,
          { duration: UNEARTHED_FILL_MS, easing: Easing.inOut(Easing.ease) },
          (finished) => {
            if (finished) runOnJS(done)();
          },
        ),
      ),
    );
    // One run per measured word; a later onComplete need not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [measured]);

  const fadeStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));
  // The fill is uncovered from the left edge as the progress runs.
  const fillStyle = useAnimatedStyle(() => ({ width: progress.value * size.width }));

  // The transparent text takes up its place without being seen, and is replaced as soon as its
  // layout is known.
  if (!measured) {
    return (
      <Text
        testID="whatsInside.unearthed.measure"
        onLayout={onMeasure}
        style={[FONT, styles.measure]}
      >
        {UNEARTHED_WORD}
      </Text>
    );
  }

  // The inner copy keeps the full size while its wrapper clips it: at half progress a word 120
  // wide shows its left 60, with the letters unsqueezed.
  return (
    <Animated.View
      testID="whatsInside.unearthed"
      accessibilityLabel={UNEARTHED_WORD}
      style={[size, fadeStyle]}
      pointerEvents="none"
    >
      <Word size={size} gradientId="unearthed-stroke-grad" filled={false} />
      <Animated.View style={[styles.fill, { height: size.height }, fillStyle]}>
        <Word size={size} gradientId="unearthed-fill-grad" filled />
      </Animated.View>
    </Animated.View>
  );
}

/**
 * Without the hidden overflow the filled word would show whole from the start, whatever the
 * wrapper's width.
 */
const styles = StyleSheet.create({
  measure: { color: 'transparent' },
  fill: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
