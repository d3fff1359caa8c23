import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { palette, withAlpha } from '@/foundation/ui';

import { toDisplayStatus, type DisplayStatus } from '../payments/paymentStatus';
import { flowStyles } from './flowStyles';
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
    <View style={[flowStyles.pill, { backgroundColor: look.bg }]} testID={testID}>
      {shown === 'completed' ? (
        <Ionicons name="checkmark-circle" size={12} color={colors.dot} />
      ) : (
        <View style={[flowStyles.pillDot, { backgroundColor: colors.dot }]} />
      )}
      <Text style={[flowStyles.pillText, { color: look.text }]}>{LABELS[shown]}</Text>
    </View>
  );
}
