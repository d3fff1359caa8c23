import { useId, useState } from 'react';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { labelCanvas, LABEL_OUTLINE_COLOR, type LabelLook } from './labelLooks';

// The labels' serif face; iOS names its serif font.
export const LABEL_FONT_FAMILY = Platform.select({ ios: 'Georgia', default: 'serif' });
export const LABEL_FONT_WEIGHT = '800';

// Until the text has been measured: a rough width of a bold serif glyph.
const estimateWidth = (text: string, size: number) => Math.ceil(text.length * size * 0.62);

type Props = { text: string; size: number; look: LabelLook };

/**
 * A text drawn twice, a black outline and then its fill, on a canvas as wide as the measured
 * text. Measuring happens again only when the text or the size changes (the layout does).
 */
export function OutlinedLabel({ text, size, look }: Props) {
  const [measured, setMeasured] = useState<{ key: string; width: number } | null>(null);
  const key = `${size}|${text}`;
  const textWidth = measured?.key === key ? measured.width : estimateWidth(text, size);
  const canvas = labelCanvas(textWidth, size, look);
  const gradientId = `reward-label-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;

  const onMeasure = (event: LayoutChangeEvent) => {
    const width = Math.ceil(event.nativeEvent.layout.width);
    setMeasured((prev) => (prev?.key === key && prev.width === width ? prev : { key, width }));
  };

  const fill = look.fill.kind === 'solid' ? look.fill.color : `url(#${gradientId})`;
  const font = {
    x: look.textX,
    y: look.baselineY,
    fontSize: size,
    fontFamily: LABEL_FONT_FAMILY,
    fontWeight: LABEL_FONT_WEIGHT,
  } as const;

  return (
    // Clipped, so the wide measuring box never widens a scrolling parent.
    <View style={[styles.canvas, { width: canvas.width, height: canvas.height }]}>
      <View style={styles.measure} pointerEvents="none">
        <Text
          onLayout={onMeasure}
          numberOfLines={1}
          style={[styles.hidden, { fontSize: size, fontFamily: LABEL_FONT_FAMILY }]}
        >
          {text}
        </Text>
      </View>
      <Svg width={canvas.width} height={canvas.height}>
        {look.fill.kind === 'gradient' ? (
          <Defs>
            {/* Straight down, from the canvas's top to its bottom. */}
            <LinearGradient
              id={gradientId}
              x1={0}
              y1={0}
              x2={0}
              y2={canvas.height}
              gradientUnits="userSpaceOnUse"
            >
              <Stop offset={look.fill.stops[0]} stopColor={look.fill.colors[0]} />
              <Stop offset={look.fill.stops[1]} stopColor={look.fill.colors[1]} />
            </LinearGradient>
          </Defs>
        ) : null}
        <SvgText
          {...font}
          fill="none"
          stroke={LABEL_OUTLINE_COLOR}
          strokeWidth={look.strokeWidth}
          strokeLinejoin="round"
        >
          {text}
        </SvgText>
        <SvgText {...font} fill={fill}>
          {text}
        </SvgText>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { overflow: 'hidden' },
  // Wide enough that the measured text never wraps.
  measure: { position: 'absolute', left: 0, top: 0, width: 1000, alignItems: 'flex-start' },
  hidden: { opacity: 0, fontWeight: LABEL_FONT_WEIGHT },
});
