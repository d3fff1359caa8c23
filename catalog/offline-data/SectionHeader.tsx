/*
 * Renders a section title in capitals and exports its text style, so that other headings, such as
 * the storage card's, can match it.
 */
import { StyleSheet, Text } from 'react-native';

import { fontSize, palette, space } from '@/foundation/ui';

export function SectionHeader({ title }: { title: string }) {
  return <Text style={sectionTitle.text}>{title.toUpperCase()}</Text>;
}

export const sectionTitle = StyleSheet.create({
  text: {
    color: palette.muted,
    fontSize: fontSize.xs,
    fontWeight: '700',
    letterSpacing: 1.2,
    marginTop: space.md,
    marginBottom: space.xs,
    marginLeft: space._4xs,
  },
});
