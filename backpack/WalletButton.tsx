import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text } from 'react-native';

import { formatCurrency, TABULAR_NUMS } from '@/foundation/format';
import { GlassPill, palette, TouchableOpacity } from '@/foundation/ui';
import { useMultiChainBalances } from '@/wallet';

/** The header's wallet pill: the payable balance, opening the wallet sheet. */
export function WalletButton({ onPress }: { onPress: () => void }) {
  const { payableTotal } = useMultiChainBalances();
  return (
    <GlassPill interactive style={styles.pill}>
      <TouchableOpacity
        testID="backpack.btn.wallet"
        activeOpacity={0.7}
        onPress={onPress}
        style={styles.button}
      >
        <Ionicons name="wallet-outline" size={18} color={palette.white} />
        <Text style={styles.amount}>{`$${formatCurrency(payableTotal)}`}</Text>
      </TouchableOpacity>
    </GlassPill>
  );
}

const styles = StyleSheet.create({
  pill: { overflow: 'hidden', marginRight: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  amount: {
    color: palette.white,
    fontSize: 14,
    fontWeight: '600',
    fontVariant: [...TABULAR_NUMS],
  },
});
