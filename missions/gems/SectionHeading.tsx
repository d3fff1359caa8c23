/*
 * Lays out a section title and an optional note at opposite ends of one row.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, space } from '@/foundation/ui';

/** A section's capitalised title, with a grey note at the right. */
export function SectionHeading({ title, aside }: { title: string; aside?: string }) {
  // The capitals are made in the text itself, not by a style, so a text query has to look for the
  // upper-case title. An absent or empty aside draws nothing.
  return (
    <View style={styles.heading}>
      <Text style={styles.title}>{title.toUpperCase()}</Text>
      {aside ? <Text style={styles.aside}>{aside}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: space.md,
  },
  title: { color: palette.white, fontSize: fontSize.sm, fontWeight: '700', letterSpacing: 1 },
  aside: { color: palette.muted, fontSize: fontSize.sm },
});
