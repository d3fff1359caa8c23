/*
 * Draws a pill-shaped toggle for one set name; whether it is selected comes from the parent, and a
 * press only reports back.
 */
import { StyleSheet, Text } from 'react-native';

import { fontSize, palette, radius, space, TouchableOpacity } from '@/foundation/ui';

/**
 * The label is also part of the test id, so set names must be distinct within the row.
 */
type Props = { label: string; selected: boolean; onPress(): void };

/** One set name of the set filter. */
export function SetChip({ label, selected, onPress }: Props) {
  return (
    <TouchableOpacity
      testID={`offline.newGame.set.${label}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.pill, selected ? styles.on : styles.off]}
    >
      <Text style={[styles.text, { color: selected ? palette.aqua : palette.muted }]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * Both states share one border width, so selecting a chip never shifts its neighbours.
 */
const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: space.md,
    paddingVertical: space._2xs,
    borderRadius: radius.full,
    borderWidth: 1,
  },
  on: { borderColor: palette.aqua, backgroundColor: 'rgba(34,211,238,0.15)' },
  off: { borderColor: palette.edge, backgroundColor: 'rgba(255,255,255,0.05)' },
  text: { fontSize: fontSize.sm, fontWeight: '600' },
});
