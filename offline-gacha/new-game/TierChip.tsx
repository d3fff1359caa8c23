import { StyleSheet, Text } from 'react-native';

import { TABULAR_NUMS } from '@/base/format';
import { TouchableOpacity } from '@/foundation/ui';

import { OFFLINE_COLOURS } from '../palette';

type Props = { tier: number; selected: boolean; count: number; onPress(): void };

/** One tier of the tier filter, with how many cards of the stock it holds. */
export function TierChip({ tier, selected, count, onPress }: Props) {
  return (
    <TouchableOpacity
      testID={`offline.newGame.tier.${tier}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected ? styles.on : styles.off]}
    >
      <Text
        style={[styles.label, { color: selected ? OFFLINE_COLOURS.white : OFFLINE_COLOURS.grey }]}
      >
        T{tier}
      </Text>
      <Text style={[styles.count, selected ? styles.countOn : styles.countOff]}>{count}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  chip: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 10, borderWidth: 1 },
  on: { backgroundColor: OFFLINE_COLOURS.red, borderColor: OFFLINE_COLOURS.red },
  off: { backgroundColor: 'rgba(255,255,255,0.05)', borderColor: OFFLINE_COLOURS.border },
  label: { fontSize: 14, fontWeight: '800', textTransform: 'uppercase' },
  count: { fontSize: 12, marginTop: 2, fontVariant: [...TABULAR_NUMS] },
  countOn: { color: 'rgba(255,255,255,0.85)' },
  countOff: { color: OFFLINE_COLOURS.grey },
});
