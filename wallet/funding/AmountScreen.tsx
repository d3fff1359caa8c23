/*
 * Takes the amount of a card deposit from a number pad and passes it to the funding sheet. Key
 * presses go through the funding rules into the amount state; Continue validates that amount,
 * closes the single-flight latch, leaves the screen and only then starts the funding. The outcome
 * arrives after the screen has been left: success invalidates the balances query, failure is
 * reported with the amount that was tried.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAnalytics } from '@/foundation/analytics';
import { toast } from '@/foundation/api';
import { TABULAR_NUMS } from '@/base/format';
import { Button, displaySize, fontSize, leaveFlow, palette, Screen, space } from '@/foundation/ui';
import { useEmbeddedWallet, useFundWallet } from '@/platform/auth';

import { multiChainBalancesKey } from '../queryKeys';
import { useWalletAddress } from '../useWalletAddress';
import { AmountPad } from '../withdraw/AmountPad';
import type { NumpadKey } from '../withdraw/withdrawRules';
import { DEPOSIT_FALLBACK } from './AddFundLayout';
import {
  applyFundingKey,
  FUNDING_START_AMOUNT,
  fundingRequestFor,
  INVALID_AMOUNT_TEXT,
  isFundingAmountValid,
  reportFundingFailure,
} from './fundingRules';

/** "/settings/add-fund": the amount of a debit-card deposit, handed to the funding sheet. */
export function AmountScreen() {
  const router = useRouter();
  const { track } = useAnalytics();
  const { fundWallet } = useFundWallet();
  const wallet = useEmbeddedWallet();
  // Used only for the query key, which has to match the one the balances are cached under; the
  // funding itself goes to the embedded wallet's address.
  const balancesOwner = useWalletAddress();
  const client = useQueryClient();
  const [amount, setAmount] = useState(FUNDING_START_AMOUNT);
  // Single-flight: a double tap runs the funding once, and leaves the screen once.
  const confirmed = useRef(false);

  // The updater form applies each key to the latest amount, so quick presses landing before a
  // render are not lost.
  const press = (key: NumpadKey) => setAmount((current) => applyFundingKey(current, key));

  const confirm = () => {
    // Checked before the latch closes, so a rejected amount can be corrected and confirmed again.
    if (!isFundingAmountValid(amount)) {
      toast.error(INVALID_AMOUNT_TEXT);
      return;
    }
    // Without a wallet address the press does nothing and leaves the latch open, so a later press
    // can still go through.
    if (!wallet?.address || confirmed.current) return;
    // A ref changes at once, whereas state would still read false for a second tap handled before
    // the next render.
    confirmed.current = true;
    // The screen goes before the sheet opens, so no second confirm can follow it.
    leaveFlow(router, DEPOSIT_FALLBACK);
    fundWallet(fundingRequestFor(wallet.address, amount)).then(
      // The funds are in: show them now rather than at the next timed refresh.
      () => client.invalidateQueries({ queryKey: multiChainBalancesKey(balancesOwner) }),
      (failure: unknown) => reportFundingFailure(failure, amount, track),
    );
  };

  return (
    <Screen
      scroll={false}
      footer={
        <View style={styles.footer}>
          <AmountPad onKey={press} idPrefix="fund" />
          <Button label="Continue" onPress={confirm} testID="fund.btn.confirm" />
        </View>
      }
    >
      <View style={styles.amountBlock}>
        <Text
          style={styles.amount}
          testID="fund.text.amount"
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          ${amount}
        </Text>
        <Text style={styles.note}>USDC on Base, paid by debit card</Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  amountBlock: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.xs },
  amount: {
    color: palette.white,
    fontSize: displaySize._6xl,
    fontWeight: '700',
    fontVariant: [...TABULAR_NUMS],
  },
  note: { color: palette.muted, fontSize: fontSize.md },
  footer: { paddingHorizontal: space.xl, paddingBottom: space.xs, gap: space.md },
});
