/*
 * Shows a fixed failure message with a retry button under it. The component keeps no state and
 * loads nothing itself: a press calls `onRetry`, and the caller decides what is loaded and when
 * this view gives way to another.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, space, TouchableOpacity } from '@/foundation/ui';

import { COLORS } from './marketTokens';
import { stateStyles } from './stateStyles';

/** The card detail when its market data could not be loaded. */
export function ErrorState({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={stateStyles.column} testID="cardDetail.error">
      <Text style={stateStyles.title}>Couldn’t load this card</Text>
      <Text style={stateStyles.text}>Something went wrong loading market data.</Text>
      <TouchableOpacity style={styles.retry} onPress={onRetry} testID="cardDetail.btn.retry">
        <Text style={styles.retryText}>Retry</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Only the button is styled here; the column and the two messages take their look from
 * `stateStyles`.
 */
const styles = StyleSheet.create({
  retry: {
    paddingHorizontal: space._5xl,
    paddingVertical: space.sm,
    borderRadius: radius.full,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.borderSubtle,
  },
  retryText: { fontSize: fontSize.lg, fontWeight: '600', color: COLORS.textPrimary },
});
