import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { fontSize, GradientText as KitGradientText } from '@/foundation/ui';

import { TREASURE_GRADIENT } from '../palette';

/** A phrase of the treasure texts, filled with the treasure gradient from left to right. */
export function GradientText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return (
    <KitGradientText
      text={text}
      colors={TREASURE_GRADIENT.colors}
      locations={TREASURE_GRADIENT.locations}
      direction="horizontal"
      style={styles.inline}
      textStyle={[styles.base, style]}
    />
  );
}

const styles = StyleSheet.create({
  inline: { alignSelf: 'auto' },
  base: { fontSize: fontSize.md, lineHeight: 20, fontWeight: 'bold' },
});
