import { StyleSheet, Text, View } from 'react-native';

import { TouchableOpacity } from '@/foundation/ui';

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

const styles = StyleSheet.create({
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
