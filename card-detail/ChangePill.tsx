/*
 * Draws a percentage change as a coloured pill with a triangle and text. `changeText` settles both
 * the direction and the wording, and the colours and the triangle are derived from that one
 * direction, so they cannot disagree.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { fontSize, radius, space } from '@/foundation/ui';

import { changeText } from './changeText';
import { COLORS, LOSS, TABULAR } from './marketTokens';

/**
 * SVG y grows downwards: the up triangle has its tip at y 2 and its base at 6.5, the down one its
 * base at 3.5 and its tip at 8.
 */
const UP_PATH = 'M2 6.5 L8 6.5 L5 2 Z';
const DOWN_PATH = 'M2 3.5 L8 3.5 L5 8 Z';

/** A triangle pointing up or down, drawn 8 across from a 10-unit box. */
export function ChangeTriangle({
  up,
  color,
  size = 8,
}: {
  up: boolean;
  color: string;
  size?: number;
}) {
  // The view box stays at 10 units, so `size` scales the drawing: at 8, the 6-unit base comes out
  // 4.8 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 10 10">
      <Path d={up ? UP_PATH : DOWN_PATH} fill={color} />
    </Svg>
  );
}

/** A percentage change as a small green or red pill. */
export const ChangePill = memo(function ChangePill({
  pct,
  testID = 'cardDetail.pill.change',
}: {
  pct: number;
  testID?: string;
}) {
  const { up, text } = changeText(pct);
  const fg = up ? COLORS.positive : LOSS.fg;
  return (
    <View
      testID={testID}
      accessibilityLabel={testID}
      style={[styles.pill, { backgroundColor: up ? COLORS.positiveBg : LOSS.bg }]}
    >
      <ChangeTriangle up={up} color={fg} />
      <Text style={[styles.text, { color: fg }]}>{text}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space._5xs,
    borderRadius: radius._3xs,
    paddingHorizontal: space._2xs,
    paddingVertical: space._5xs,
  },
  text: { fontSize: fontSize.xs, fontWeight: 'bold', fontVariant: TABULAR },
});
