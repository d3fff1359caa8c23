/*
 * Draws one row with a pack's minimum, its top pull and its risk level, or an error message in
 * place of the row. The component holds no state: the parent passes the figures and flags in, and
 * presses go back out through callbacks. The error flag is checked first; after that each figure
 * chooses its own form, such as a number or a dash. The risk part stays pressable while figures
 * load.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { capitalizeRiskLevel } from '@/foundation/api';
import { formatCurrency, TABULAR_NUMS } from '@/base/format';
import {
  AnimatedNumber,
  displaySize,
  fontSize,
  palette,
  radius,
  space,
  TouchableOpacity,
} from '@/foundation/ui';

/**
 * A figure that is absent or null is shown as unknown, not as zero. The two flags are independent,
 * and when both are set the error row wins.
 */
export type RiskProfileStripProps = {
  min?: number | null;
  maxPull?: number | null;
  riskLevel?: string | null;
  onRiskPress: () => void;
  isLoading?: boolean;
  isError?: boolean;
  /**
   * Without this callback the error row shows its message alone, with no button.
   */
  onRetry?: () => void;
};

/**
 * Kept outside the component so AnimatedNumber receives the same object on every render.
 */
const WHOLE_DOLLARS = { maximumFractionDigits: 0 };

/**
 * A type guard, so the branches behind it can use the value as a number. Zero passes and is drawn
 * as a figure; null, undefined, NaN and the infinities count as unknown.
 */
const known = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Min, Max Pull and Risk of the active pack on one line; the risk part opens the risk screen. */
export function RiskProfileStrip({
  min,
  maxPull,
  riskLevel,
  onRiskPress,
  isLoading = false,
  isError = false,
  onRetry,
}: RiskProfileStripProps) {
  // Returns before the figures are looked at, so an error hides even values that are still passed
  // in. Both rows have a minimum height of 56, which limits the jump between them.
  if (isError) {
    return (
      <View style={styles.errorRow}>
        <Text style={styles.errorText}>Couldn&apos;t load pack details.</Text>
        {onRetry ? (
          <TouchableOpacity
            testID="home.btn.risk-retry"
            accessibilityRole="button"
            onPress={onRetry}
            style={styles.retry}
          >
            <Text style={styles.retryText}>Retry</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  // Loading affects the two figures differently. Min drops to the dash even when it has a value,
  // while Max Pull keeps a number it already has and shows the spinner only without one, so
  // AnimatedNumber stays mounted. With `min` 25, `maxPull` 900 and `isLoading` true, the row shows
  // a dash and 900.
  return (
    <View style={styles.row}>
      <View>
        <Text style={styles.label}>Min</Text>
        {isLoading || !known(min) ? (
          <Text style={styles.placeholder}>—</Text>
        ) : (
          <Text testID="home.text.min" style={styles.value}>{`$${formatCurrency(min, 0)}`}</Text>
        )}
      </View>
      {/* Laid over the row's width; presses fall through to the controls at the sides. */}
      <View pointerEvents="none" style={styles.middle}>
        <Text style={styles.label}>Max Pull</Text>
        {known(maxPull) ? (
          <AnimatedNumber
            testID="home.text.maxPull"
            value={maxPull}
            prefix="$"
            format={WHOLE_DOLLARS}
            style={styles.max}
          />
        ) : isLoading ? (
          <View style={styles.spinnerBox}>
            <ActivityIndicator color={palette.muted} />
          </View>
        ) : (
          <Text style={[styles.placeholder, styles.maxPlaceholder]}>—</Text>
        )}
      </View>
      <TouchableOpacity
        testID="home.btn.risk"
        accessibilityRole="button"
        onPress={onRiskPress}
        style={styles.risk}
      >
        <Text style={styles.label}>Risk</Text>
        <View style={styles.riskValue}>
          <Text style={styles.value}>{riskLevel ? capitalizeRiskLevel(riskLevel) : ''}</Text>
          <Ionicons name="chevron-forward" size={14} color={palette.white} />
        </View>
      </TouchableOpacity>
    </View>
  );
}

export default RiskProfileStrip;

/**
 * `middle` is absolute with both sides at 0, so Max Pull stays centred on the row whatever the
 * widths of Min and Risk.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    minHeight: 56,
  },
  label: { color: 'rgba(255,255,255,0.7)', fontSize: fontSize.xs },
  value: {
    color: palette.white,
    fontSize: fontSize.xl,
    fontWeight: '600',
    fontVariant: [...TABULAR_NUMS],
  },
  placeholder: { color: 'rgba(255,255,255,0.4)', fontSize: fontSize.xl },
  middle: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
  },
  max: {
    color: palette.white,
    fontSize: displaySize.lg,
    fontWeight: '700',
    letterSpacing: -0.5,
    fontVariant: [...TABULAR_NUMS],
  },
  maxPlaceholder: { fontSize: displaySize.lg },
  spinnerBox: { height: 38, justifyContent: 'center' },
  risk: { alignItems: 'flex-end' },
  riskValue: { flexDirection: 'row', alignItems: 'center', gap: space._6xs },
  errorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
  },
  errorText: { color: palette.muted, fontSize: fontSize.md },
  retry: {
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: radius.full,
    paddingHorizontal: space.lg,
    paddingVertical: space._2xs,
  },
  retryText: { color: palette.white, fontWeight: '600' },
});
