/*
 * Draws the first step of a crypto withdrawal, where the amount is typed and the network and token
 * are picked. It keeps no state of its own: key presses and choices go to the shared withdraw
 * context, and the amount, the checks and the balances come back from it on the next render.
 * Continue opens only with a valid amount and a chosen chain, and then leads to the address step.
 * Choices are also reported to analytics from here, not from the context.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { ANALYTICS_EVENTS, useAnalytics } from '@/foundation/analytics';
import { formatCurrency, TABULAR_NUMS } from '@/base/format';
import {
  Button,
  displaySize,
  fontSize,
  LoadingIndicator,
  palette,
  radius,
  Screen,
  space,
  TouchableOpacity,
} from '@/foundation/ui';

import { CHAIN_DISPLAY, type ChainDisplayConfig } from '../chainDisplay';
import { AmountPad } from './AmountPad';
import { ChainRow } from './ChainRow';
import { flowStyles } from './flowStyles';
import { useWithdrawContext } from './withdrawContext';
import { MIN_WITHDRAW } from './withdrawRules';

// The chains offered, then the ones still to come, shown but not chosen.
const COMING_SOON = CHAIN_DISPLAY.filter((row) => row.comingSoon);

/** "/settings/transfer-fund": the amount, the destination chain and the token. */
export function WithdrawScreen() {
  const router = useRouter();
  const { track } = useAnalytics();
  const flow = useWithdrawContext();
  const {
    formattedAmount,
    withdrawableTotal,
    isLoadingBalances,
    isBelowMinimum,
    isInsufficientBalance,
    isAmountValid,
    withdrawableChains,
    selectedChain,
    selectedToken,
    withdrawableTokens,
    selectedTokenBalance,
  } = flow;

  // Chain and token are set together, so a token of the previous chain cannot stay selected under
  // the new one. A chain without a withdrawable token sets null, and the token section is then
  // left out.
  const chooseChain = (row: ChainDisplayConfig) => {
    flow.setSelectedChain(row);
    // Each chain pays out one stablecoin today; it is chosen with the chain.
    flow.setSelectedToken(row.tokens.find((token) => token.withdrawable) ?? null);
    track(ANALYTICS_EVENTS.WITHDRAW.CHAIN_SELECTED, { chain: row.key });
  };
  // Reports the total of this render, the same number handleMax turns into the amount.
  const max = () => {
    flow.handleMax();
    track(ANALYTICS_EVENTS.WITHDRAW.MAX_TAPPED, { amount: withdrawableTotal });
  };
  // Reached through a button that is disabled without a valid amount and a chain, so the null for
  // the chain is only a fallback. The inputs are not passed along in the route; the next screen
  // finds them in the context.
  const next = () => {
    track(ANALYTICS_EVENTS.WITHDRAW.AMOUNT_ENTERED, {
      amount: flow.parsedAmount,
      is_max: flow.isMax,
      chain: selectedChain?.key ?? null,
    });
    router.push('/settings/transfer-fund/address');
  };

  // One message at a time, and too little balance comes before the minimum. With a balance under
  // the minimum, asking for more would not help the user.
  const problem = isInsufficientBalance
    ? 'Insufficient balance'
    : isBelowMinimum
      ? `Minimum withdrawal is $${formatCurrency(MIN_WITHDRAW)}`
      : null;

  // The coming-soon rows follow the open chains in one list and get the same onPress; chooseChain
  // does not check for them, so ChainRow has to hold their presses back. A row is marked as
  // selected by its chain id.
  return (
    <Screen
      footer={
        <View style={styles.footer}>
          <AmountPad onKey={flow.handleNumpad} />
          <Button
            label="Continue"
            onPress={next}
            disabled={!isAmountValid || !selectedChain}
            testID="withdraw.btn.continue"
          />
        </View>
      }
    >
      <View style={styles.amountBlock}>
        <Text style={styles.amount} testID="withdraw.text.amount">
          ${formattedAmount.integer}
          <Text style={styles.cents}>.{formattedAmount.decimal}</Text>
        </Text>
        <View style={styles.availableLine}>
          {isLoadingBalances ? (
            <LoadingIndicator />
          ) : (
            <Text style={styles.available} testID="withdraw.text.available">
              Available: ${formatCurrency(withdrawableTotal)}
            </Text>
          )}
          <TouchableOpacity style={styles.max} onPress={max} testID="withdraw.btn.max">
            <Text style={styles.maxText}>Max</Text>
          </TouchableOpacity>
        </View>
        {problem ? (
          <Text style={styles.problem} testID="withdraw.text.amountError">
            {problem}
          </Text>
        ) : null}
      </View>

      <Text style={flowStyles.section}>Network</Text>
      <View style={styles.list}>
        {[...withdrawableChains, ...COMING_SOON].map((row) => (
          <ChainRow
            key={`${row.key}-${row.chainId}`}
            row={row}
            selected={row.chainId === selectedChain?.chainId}
            onPress={chooseChain}
          />
        ))}
      </View>

      {withdrawableTokens.length > 0 ? (
        <>
          <Text style={flowStyles.section}>Token</Text>
          <View style={styles.tokens}>
            {withdrawableTokens.map((token) => {
              // Symbols are enough to compare here, because the tokens listed all belong to the
              // one selected chain.
              const chosen = token.symbol === selectedToken?.symbol;
              // The balance appears only on the chosen token, since selectedTokenBalance is worked
              // out for that token alone; on another row it would be the wrong number.
              return (
                <TouchableOpacity
                  key={token.symbol}
                  style={[styles.token, chosen ? styles.tokenChosen : null]}
                  onPress={() => flow.setSelectedToken(token)}
                  testID={`withdraw.token.${token.symbol}`}
                  accessibilityState={{ selected: chosen }}
                >
                  <Text style={styles.tokenSymbol}>{token.symbol}</Text>
                  {chosen ? (
                    <Text style={styles.tokenBalance} testID="withdraw.text.tokenBalance">
                      ${formatCurrency(selectedTokenBalance)} on {selectedChain?.displayName}
                    </Text>
                  ) : null}
                </TouchableOpacity>
              );
            })}
          </View>
        </>
      ) : null}
    </Screen>
  );
}

/**
 * An unchosen token has a border in its own background colour. Choosing it changes the colour
 * only, so the row keeps its size and the list does not jump.
 */
const styles = StyleSheet.create({
  amountBlock: { alignItems: 'center', gap: space.xs, paddingVertical: space.xl },
  amount: {
    color: palette.white,
    fontSize: displaySize._5xl,
    fontWeight: '700',
    fontVariant: [...TABULAR_NUMS],
  },
  cents: { color: palette.muted },
  availableLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  available: { color: palette.muted, fontSize: fontSize.md, fontVariant: [...TABULAR_NUMS] },
  max: {
    backgroundColor: palette.edge,
    borderRadius: radius.full,
    paddingHorizontal: space.md,
    paddingVertical: space._4xs,
  },
  maxText: { color: palette.white, fontSize: fontSize.sm, fontWeight: '700' },
  problem: { color: palette.systemRedLight, fontSize: fontSize.sm },
  list: { gap: space.xs },
  tokens: { gap: space.xs },
  token: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: space.lg,
    borderRadius: radius.lg,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.surface,
  },
  tokenChosen: { borderColor: palette.jade },
  tokenSymbol: { color: palette.white, fontSize: fontSize.xl, fontWeight: '700' },
  tokenBalance: { color: palette.muted, fontSize: fontSize.sm, fontVariant: [...TABULAR_NUMS] },
  footer: { paddingHorizontal: space.xl, paddingBottom: space.xs, gap: space.md },
});
