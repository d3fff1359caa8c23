import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius, space } from '@/foundation/ui';

import { STATUS_COLORS } from '../withdraw/statusColors';
import type { DisplayStatus } from './paymentStatus';

export type PaymentStatusBannerProps = {
  status: DisplayStatus;
  text: string;
  /** The note under the banner while the payment takes longer than expected; none when absent. */
  slowNote?: string | null;
  /** The note while no reply has told whether the request was made; none when absent. */
  unconfirmedNote?: string | null;
  dotSize?: number;
  /**
   * Test ids: `<prefix>.banner`, `<prefix>.text.banner`, `<prefix>.note.slow`,
   * `<prefix>.note.unconfirmed`.
   */
  testIdPrefix: string;
};

/** The top of a payment's status screen: its state in its colours, and the slow note. */
export function PaymentStatusBanner({
  status,
  text,
  slowNote,
  unconfirmedNote,
  dotSize = 8,
  testIdPrefix,
}: PaymentStatusBannerProps) {
  const colors = STATUS_COLORS[status];
  return (
    <>
      <View
        style={[styles.banner, { backgroundColor: colors.bg }]}
        testID={`${testIdPrefix}.banner`}
      >
        {status === 'completed' ? (
          <Ionicons name="checkmark-circle" size={16} color={colors.dot} />
        ) : (
          <View
            style={{
              width: dotSize,
              height: dotSize,
              borderRadius: dotSize / 2,
              backgroundColor: colors.dot,
            }}
          />
        )}
        <Text style={[styles.text, { color: colors.text }]} testID={`${testIdPrefix}.text.banner`}>
          {text}
        </Text>
      </View>
      {unconfirmedNote ? (
        <View style={styles.note} testID={`${testIdPrefix}.note.unconfirmed`}>
          <Text style={styles.noteText}>{unconfirmedNote}</Text>
        </View>
      ) : null}
      {slowNote ? (
        <View style={styles.note} testID={`${testIdPrefix}.note.slow`}>
          <Text style={styles.noteText}>{slowNote}</Text>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    marginHorizontal: space.xl,
    marginTop: space.xs,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderRadius: radius.md,
  },
  text: { fontSize: fontSize.md, fontWeight: '700' },
  note: {
    marginHorizontal: space.xl,
    marginTop: space.xs,
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.line,
  },
  noteText: { color: palette.muted, fontSize: fontSize.sm },
});
