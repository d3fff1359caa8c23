/*
 * Collects the receiving address for a withdrawal and lets the user go on only when it fits the
 * chosen chain. Typing, pasting and reusing a recent withdrawal all write the same recipient in
 * the shared withdraw context, while the scanner is opened through that context and rendered here
 * as a modal. None of the inputs handled here judges the address; the check happens once, on
 * Continue. Only the expanded row and the pull spinner are local state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ANALYTICS_EVENTS, useAnalytics } from '@/foundation/analytics';
import { toast } from '@/foundation/api';
import {
  Button,
  fontSize,
  LoadingIndicator,
  palette,
  PullToRefresh,
  radius,
  Screen,
  space,
  TextInput,
  TouchableOpacity,
} from '@/foundation/ui';
import { readText } from '@/platform/clipboard';

import { NetworkBadge } from './NetworkBadge';
import { QrScannerModal } from './QrScannerModal';
import { RecentWithdrawalRow } from './RecentWithdrawalRow';
import { flowStyles } from './flowStyles';
import { useWithdrawContext } from './withdrawContext';
import { addressFormatOf, isMistypedEvmAddress, recipientFitsChain } from './withdrawRules';
import { INVALID_ADDRESS_TEXT, MISTYPED_ADDRESS_TEXT } from './withdrawTexts';

/** "/settings/transfer-fund/address": who receives, typed, pasted, scanned or reused. */
export function AddressScreen() {
  const router = useRouter();
  const { track } = useAnalytics();
  const flow = useWithdrawContext();
  const { recipient, setRecipient, selectedChain, recentPayments, recentLoading } = flow;
  // Holds the id of the expanded row, so at most one is open; tapping that row again sets it back
  // to null.
  const [openRow, setOpenRow] = useState<string | null>(null);
  // Separate from recentLoading, which swaps the list for a loader; this one drives the pull
  // gesture's spinner.
  const [refreshing, setRefreshing] = useState(false);

  // The spinner stays up until the context's fetch has finished, which is why the fetch is
  // awaited.
  const refresh = async () => {
    setRefreshing(true);
    await flow.fetchRecentPayments();
    setRefreshing(false);
  };

  const paste = async () => {
    // Copied addresses often carry a trailing space or newline. Text of "  0xab\n" becomes "0xab",
    // and a clipboard of blanks becomes empty.
    const text = (await readText()).trim();
    // An empty clipboard leaves the typed recipient as it was and logs no event.
    if (!text) return;
    setRecipient(text);
    // Logs the chain key alone, not the pasted text; null stands for no chosen chain.
    track(ANALYTICS_EVENTS.WITHDRAW.ADDRESS_PASTED, { chain: selectedChain?.key ?? null });
  };

  // The button stays enabled, so a press with an unfit address has to be answered here with a
  // message.
  const submit = () => {
    // This gate comes before both the event and the navigation, so neither happens for a refused
    // address.
    if (!recipient || !recipientFitsChain(recipient, selectedChain)) {
      // A mistyped EVM address gets its own text; other refusals share the general one.
      toast.error(isMistypedEvmAddress(recipient) ? MISTYPED_ADDRESS_TEXT : INVALID_ADDRESS_TEXT);
      return;
    }
    // The format has two values only: what is not recognised as 'evm' is logged as 'solana'.
    track(ANALYTICS_EVENTS.WITHDRAW.ADDRESS_ENTERED, {
      chain: selectedChain?.key ?? null,
      address_format: addressFormatOf(recipient) === 'evm' ? 'evm' : 'solana',
    });
    router.push('/settings/transfer-fund/review');
  };

  // The placeholder follows the chosen chain: Solana wording for a 'solana' format, and the 0x
  // wording otherwise, including when no chain is chosen.
  return (
    <Screen
      refreshControl={PullToRefresh({ refreshing, onRefresh: () => void refresh() })}
      footer={
        <View style={styles.footer}>
          <Button label="Continue" onPress={submit} testID="withdraw.btn.review" />
        </View>
      }
    >
      <View style={styles.badgeLine}>
        <Text style={styles.label}>Send to</Text>
        <NetworkBadge chain={selectedChain} />
      </View>
      <TextInput
        value={recipient}
        onChangeText={setRecipient}
        placeholder={selectedChain?.addressFormat === 'solana' ? 'Solana address' : '0x… address'}
        placeholderTextColor={palette.faint}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        testID="withdraw.input.address"
      />
      <View style={styles.actions}>
        <TouchableOpacity style={styles.action} onPress={paste} testID="withdraw.btn.paste">
          <Ionicons name="clipboard-outline" size={18} color={palette.white} />
          <Text style={styles.actionText}>Paste</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.action}
          onPress={() => void flow.handleOpenScanner()}
          testID="withdraw.btn.scan"
        >
          <Ionicons name="qr-code-outline" size={18} color={palette.white} />
          <Text style={styles.actionText}>Scan QR</Text>
        </TouchableOpacity>
      </View>

      <Text style={flowStyles.section}>Recent withdrawals</Text>
      {recentLoading ? (
        <View style={styles.loading} testID="withdraw.recent.loading">
          <LoadingIndicator />
        </View>
      ) : recentPayments.length === 0 ? (
        <Text style={styles.empty}>No withdrawals yet</Text>
      ) : (
        <View style={styles.list}>
          {recentPayments.map((payment) => (
            <RecentWithdrawalRow
              key={payment.id}
              payment={payment}
              open={openRow === payment.id}
              onToggle={() => setOpenRow((current) => (current === payment.id ? null : payment.id))}
              onUseAddress={setRecipient}
            />
          ))}
        </View>
      )}
      <QrScannerModal />
    </Screen>
  );
}

/**
 * The two actions share the row's width equally through flex: 1.
 */
const styles = StyleSheet.create({
  badgeLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: space.xs,
    marginBottom: space.xs,
  },
  label: { color: palette.muted, fontSize: fontSize.sm, fontWeight: '600' },
  actions: { flexDirection: 'row', gap: space.xs, marginTop: space.sm },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space._2xs,
    paddingVertical: space.sm,
    borderRadius: radius.md,
    backgroundColor: palette.surface,
  },
  actionText: { color: palette.white, fontSize: fontSize.md, fontWeight: '600' },
  loading: { paddingVertical: space.xl, alignItems: 'center' },
  empty: { color: palette.faint, fontSize: fontSize.md, paddingVertical: space.xs },
  list: { gap: space.xs },
  footer: { paddingHorizontal: space.xl, paddingBottom: space.xs },
});
