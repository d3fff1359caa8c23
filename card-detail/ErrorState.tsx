import { StyleSheet, Text, View } from 'react-native';

import { TouchableOpacity } from '@/foundation/ui';

import { COLORS } from './marketTokens';

/** The card detail when its market data could not be loaded. */
export function ErrorState({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.column} testID="cardDetail.error">
      <Text style={styles.title}>Couldn’t load this card</Text>
      <Text style={styles.text}>Something went wrong loading market data.</Text>
      <TouchableOpacity style={styles.retry} onPress={onRetry} testID="cardDetail.btn.retry">
        <Text style={styles.retryText}>Retry</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 16,
    backgroundColor: COLORS.bg,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: COLORS.textPrimary, textAlign: 'center' },
  text: { fontSize: 13, color: COLORS.textMuted, textAlign: 'center' },
  retry: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.borderSubtle,
  },
  retryText: { fontSize: 15, fontWeight: '600', color: COLORS.textPrimary },
});
