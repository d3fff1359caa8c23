import { StyleSheet, Text, View } from 'react-native';

import { palette } from './tokens';

import type { GradientTextProps } from './GradientText';

export type { GradientTextProps } from './GradientText';

// The web masked view draws its mask instead of clipping to it, so the browser writes the text
// in the gradient's first colour.
export function GradientText({ text, colors, style, textStyle }: GradientTextProps) {
  return (
    <View style={[styles.box, style]}>
      <Text style={[textStyle, { color: colors[0] ?? palette.white }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'center' } });
