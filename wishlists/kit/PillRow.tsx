/*
 * Draws a list of options as a row of pills and reports the value of the one pressed. It keeps no
 * state: the highlight follows the value prop, so a press shows only once the caller passes the
 * new value back. The same pills go either into a box that fits them or into one that scrolls
 * sideways.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TABULAR_NUMS } from '@/base/format';
import { fontSize, palette, radius, space, TouchableOpacity, withAlpha } from '@/foundation/ui';

import type { Option } from './options';

export type PillRowProps<T extends string> = {
  /**
   * Values must be unique within a row, since each is both the React key and the end of the test
   * id.
   */
  options: readonly Option<T>[];
  /**
   * Null, undefined or a value not among the options highlights no pill.
   */
  value: T | null | undefined;
  /**
   * Also called when the pill already selected is pressed.
   */
  onChange: (value: T) => void;
  scrollable?: boolean;
  compact?: boolean;
  numeric?: boolean;
  /** Each pill's test id is this, a dot and its value. */
  testID?: string;
};

/** A segmented choice of pills; the caller holds the value. */
export function PillRow<T extends string>({
  options,
  value,
  onChange,
  scrollable = false,
  compact = false,
  numeric = false,
  testID = 'wishlist.pill',
}: PillRowProps<T>) {
  // Numeric rows get the narrow padding too, without asking for compact; they differ from compact
  // ones only in the label's font.
  const narrow = compact || numeric;
  const pills = options.map((option) => {
    const selected = option.value === value;
    return (
      <TouchableOpacity
        key={option.value}
        testID={`${testID}.${option.value}`}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        onPress={() => onChange(option.value)}
        style={[styles.pill, narrow ? styles.narrow : styles.wide, selected && styles.selected]}
      >
        <Text
          numberOfLines={1}
          style={[
            styles.label,
            numeric && styles.numeric,
            { color: selected ? palette.white : withAlpha(palette.white, 0x99) },
          ]}
        >
          {option.label}
        </Text>
      </TouchableOpacity>
    );
  });

  // The border and background stay on the outer box while the row layout moves to the scrolled
  // content, so the frame stands still as the pills slide under it.
  if (scrollable) {
    return (
      <View style={styles.box}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {pills}
        </ScrollView>
      </View>
    );
  }
  // The fit style stops the box from stretching across its parent, leaving it as wide as its
  // pills.
  return <View style={[styles.box, styles.row, styles.fit]}>{pills}</View>;
}

/**
 * Each pill carries a transparent border of the same width as the selected one, so selecting
 * changes colours without shifting its neighbours.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: palette.inset,
    borderColor: palette.rim,
    borderWidth: 1,
    borderRadius: radius.sm,
    padding: space._5xs,
  },
  row: { flexDirection: 'row', gap: space._6xs },
  fit: { alignSelf: 'flex-start' },
  pill: {
    height: 30,
    borderRadius: radius.xs,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { paddingHorizontal: space.md },
  narrow: { paddingHorizontal: space.xs, minWidth: 32 },
  selected: { backgroundColor: palette.surface, borderColor: palette.lineActive },
  label: { fontSize: fontSize._2xs, fontWeight: '700' },
  numeric: { fontFamily: 'Sora_700Bold', fontVariant: [...TABULAR_NUMS] },
});
