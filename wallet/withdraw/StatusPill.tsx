import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { palette, withAlpha } from '@/foundation/ui';

import { toDisplayStatus, type DisplayStatus } from '../payments/paymentStatus';
import { STATUS_COLORS } from './statusColors';

const LABELS: Record<DisplayStatus, string> = {
  processing: 'Processing...',
  completed: 'Completed',
  cancelled: 'Cancelled',
};

/** A withdrawal's status: quiet in the recent list, in its own colours on the status screen. */
export function StatusPill({
  status,
  variant,
  testID,
}: {
  /** A display status, or a back-end status mapped to one. */
  status: string;
  variant: 'list' | 'status';
  testID?: string;
}) {
  const shown = toDisplayStatus(status);
  const colors = STATUS_COLORS[shown];
  const look =
    variant === 'list'
      ? { bg: withAlpha(palette.white, 0x33), text: withAlpha(palette.white, 0xb2) }
      : { bg: colors.bg, text: colors.text };
  return (
    <View style={[styles.pill, { backgroundColor: look.bg }]} testID={testID}>
      {shown === 'completed' ? (
        <Ionicons name="checkmark-circle" size={12} color={colors.dot} />
      ) : (
        <View style={[styles.dot, { backgroundColor: colors.dot }]} />
      )}
      <Text style={[styles.label, { color: look.text }]}>{LABELS[shown]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: { fontSize: 12, fontWeight: '600' },
});
