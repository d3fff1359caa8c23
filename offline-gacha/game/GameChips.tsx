/*
 * Small pills for the game screen: a count in a given colour, a pressable filter choice and a
 * card's state label. They hold no state of their own; the count's colour and the filter's
 * selection come from the caller, while the badge looks up its text and colour from the card's
 * state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TABULAR_NUMS } from '@/base/format';
import { fontSize, palette, radius, space, TouchableOpacity, withAlpha } from '@/foundation/ui';

import { cardStateLook } from './gameCardStates';

/** A state count of the header card. */
export function Chip({ label, count, color }: { label: string; count: number; color: string }) {
  // One colour serves text, fill and border; the fill is given a lower alpha (0x1a) than the
  // border (0x55), so the count stands out against it.
  return (
    <View
      style={[
        styles.chip,
        { backgroundColor: withAlpha(color, 0x1a), borderColor: withAlpha(color, 0x55) },
      ]}
    >
      <Text style={[styles.chipCount, { color }]}>{count}</Text>
      <Text style={[styles.chipLabel, { color }]}>{label}</Text>
    </View>
  );
}

/** One choice of the card filter. */
export function FilterChip({
  label,
  active,
  onPress,
  testID,
}: {
  label: string;
  active: boolean;
  onPress(): void;
  testID: string;
}) {
  // The selection is told to screen readers through accessibilityState as well as shown by colour.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.filter, active ? styles.filterOn : styles.filterOff]}
    >
      <Text style={[styles.filterText, { color: active ? palette.white : palette.muted }]}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/** A game card's state label. */
export function StateBadge({ state }: { state: string }) {
  // Text and colour come from the same lookup that gives a card row its opacity, so the badge and
  // the fading follow one state.
  const look = cardStateLook(state);
  return (
    <View
      style={[
        styles.badge,
        {
          backgroundColor: withAlpha(look.colour, 0x22),
          borderColor: withAlpha(look.colour, 0x55),
        },
      ]}
    >
      <Text style={[styles.badgeText, { color: look.colour }]}>{look.badge}</Text>
    </View>
  );
}

/**
 * Both filterOn and filterOff set a border colour over the shared 1-point border, so selecting a
 * chip does not change its size.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: space._4xs,
    paddingHorizontal: space.sm,
    paddingVertical: space._4xs,
    borderRadius: radius.full,
    borderWidth: 1,
  },
  chipCount: { fontSize: fontSize.md, fontWeight: '800', fontVariant: [...TABULAR_NUMS] },
  chipLabel: { fontSize: fontSize._3xs, fontWeight: '700', textTransform: 'uppercase' },
  filter: {
    paddingHorizontal: space.md,
    paddingVertical: space._2xs,
    borderRadius: radius.full,
    borderWidth: 1,
  },
  filterOn: { backgroundColor: palette.brand, borderColor: palette.brand },
  filterOff: { backgroundColor: 'rgba(255,255,255,0.05)', borderColor: palette.edge },
  filterText: { fontSize: fontSize.sm, fontWeight: '600', fontVariant: [...TABULAR_NUMS] },
  badge: {
    borderWidth: 1,
    borderRadius: radius._4xs,
    paddingHorizontal: space._4xs,
    paddingVertical: 1,
  },
  badgeText: { fontSize: fontSize._4xs, fontWeight: '800', textTransform: 'uppercase' },
});
