import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { fontSize, GradientText as KitGradientText } from '@/foundation/ui';

/** The treasure texts' gradient, left to right. */
const TREASURE_GRADIENT = {
  colors: ['#FFCA79', '#FFC470', '#FFAD4A', '#DD2023', '#33000F'],
  locations: [0.1946, 0.4124, 0.5459, 0.7917, 0.9744],
} as const;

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
