/*
 * Draws a toggle for one tier with its card count underneath. Selection and count both come from
 * the parent, so the chip shows what it is given and reports presses.
 */
import { StyleSheet, Text } from 'react-native';

import { TABULAR_NUMS } from '@/base/format';
import { fontSize, palette, radius, space, TouchableOpacity } from '@/foundation/ui';

type Props = { tier: number; selected: boolean; count: number; onPress(): void };

/** One tier of the tier filter, with how many cards of the stock it holds. */
export function TierChip({ tier, selected, count, onPress }: Props) {
  // A tier with no cards still shows 0 and can be pressed.
  return (
    <TouchableOpacity
      testID={`offline.newGame.tier.${tier}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected ? styles.on : styles.off]}
    >
      <Text style={[styles.label, { color: selected ? palette.white : palette.muted }]}>
        T{tier}
      </Text>
      <Text style={[styles.count, selected ? styles.countOn : styles.countOff]}>{count}</Text>
    </TouchableOpacity>
  );
}

/**
 * Equal flex makes the chips share the row's width evenly, whatever their counts. Tabular digits
 * keep the same width, so a changing number doesn't jitter.
 */
const styles = StyleSheet.create({
  chip: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: space.xs,
    borderRadius: radius.sm,
    borderWidth: 1,
  },
  on: { backgroundColor: palette.brand, borderColor: palette.brand },
  off: { backgroundColor: 'rgba(255,255,255,0.05)', borderColor: palette.edge },
  label: { fontSize: fontSize.md, fontWeight: '800', textTransform: 'uppercase' },
  count: { fontSize: fontSize.xs, marginTop: space._6xs, fontVariant: [...TABULAR_NUMS] },
  countOn: { color: 'rgba(255,255,255,0.85)' },
  countOff: { color: palette.muted },
});
