/*
 * Shows the payable wallet total in a header pill and passes presses to its owner. The total comes
 * from the same hook that WalletSheet reads, so both draw on one source.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text } from 'react-native';

import { formatCurrency, TABULAR_NUMS } from '@/base/format';
import { fontSize, palette } from '@/foundation/ui';
import { useMultiChainBalances } from '@/wallet';

import { PillButton } from './PillButton';

/** The header's wallet pill: the payable balance, opening the wallet sheet. */
export function WalletButton({ onPress }: { onPress: () => void }) {
  // The dollar sign is put in front of the formatted number below: 1234.5 shows as $1,234.50.
  const { payableTotal } = useMultiChainBalances();
  return (
    <PillButton testID="backpack.btn.wallet" onPress={onPress}>
      <Ionicons name="wallet-outline" size={18} color={palette.white} />
      <Text style={styles.amount}>{`$${formatCurrency(payableTotal)}`}</Text>
    </PillButton>
  );
}

const styles = StyleSheet.create({
  amount: {
    color: palette.white,
    fontSize: fontSize.md,
    fontWeight: '600',
    fontVariant: [...TABULAR_NUMS],
  },
});
