/*
 * Shows a past withdrawal as a compact row that expands to its network and transfers. The parent
 * decides whether it is open and what becomes of a reused address. Before drawing, the row
 * resolves the destination chain and gives absent transfer lists an empty default, so the details
 * can treat them as arrays. A relay request id gets its own line only when nothing more telling
 * about the relay exists.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { TABULAR_NUMS } from '@/base/format';
import { fontSize, palette, radius, space, TouchableOpacity } from '@/foundation/ui';

import { chainOfId, relayRequestUrl } from '../payments/explorerLinks';
import { StatusPill } from './StatusPill';
import { TransferLine } from './TransferLine';
import { TransferLines } from './TransferLines';
import { centsOfText, formatPlainCents, formatTimeAgo } from './withdrawFormat';
import type { RecentPayment } from './withdrawTypes';

/** One recent withdrawal; open, it shows its network and the transfers that carried it. */
export function RecentWithdrawalRow({
  payment,
  open,
  onToggle,
  onUseAddress,
}: {
  payment: RecentPayment;
  open: boolean;
  /**
   * Called for a tap on the row, open or closed; the parent works out which way it goes.
   */
  onToggle: () => void;
  /**
   * Receives the full recipient, although the row may show it cut off at the end. The icon looks
   * like a copy action, but the address goes to this callback.
   */
  onUseAddress: (address: string) => void;
}) {
  // A chain id that finds no match is shown as 'Unknown' instead of breaking the row.
  const destination = chainOfId(payment.destinationChainId);
  const direct = payment.directTransfers ?? [];
  const relay = payment.relayTransfers ?? [];
  // Falls back to the request id when there is neither a relay transfer nor a transaction hash. A
  // payment with id "r1" and both lists empty or absent yields "r1"; one hash is enough to yield
  // null. Direct transfers do not count in this test.
  const lonelyRequest =
    payment.relayRequestId && relay.length === 0 && (payment.txHashes ?? []).length === 0
      ? payment.relayRequestId
      : null;
  // The reuse button sits inside the pressable row. React Native gives a press to the innermost
  // touchable, so reusing an address does not also toggle the row.
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onToggle}
      testID={`withdraw.recent.${payment.id}`}
      accessibilityState={{ expanded: open }}
    >
      <View style={styles.top}>
        <StatusPill status={payment.status} variant="list" />
        <Text style={styles.time}>{formatTimeAgo(Date.parse(payment.createdAt))}</Text>
      </View>
      <Text style={styles.amount}>${formatPlainCents(centsOfText(payment.amount))}</Text>
      <View style={styles.recipientLine}>
        <Text style={styles.recipient} numberOfLines={1} ellipsizeMode="tail">
          {payment.recipient}
        </Text>
        <TouchableOpacity
          onPress={() => onUseAddress(payment.recipient)}
          hitSlop={8}
          testID={`withdraw.recent.use.${payment.id}`}
        >
          <Ionicons name="copy-outline" size={16} color={palette.muted} />
        </TouchableOpacity>
      </View>
      {open ? (
        <View style={styles.details}>
          <View style={styles.detailLine}>
            <Text style={styles.detailLabel}>Network</Text>
            <Text style={styles.detailValue} testID={`withdraw.recent.${payment.id}.network`}>
              {destination?.displayName ?? 'Unknown'}
            </Text>
          </View>
          <TransferLines
            direct={direct}
            relay={relay}
            destination={destination}
            testIdPrefix={`withdraw.recent.${payment.id}`}
          />
          {lonelyRequest ? (
            <TransferLine
              label="Request ID"
              value={lonelyRequest}
              url={relayRequestUrl(lonelyRequest)}
              testID={`withdraw.recent.${payment.id}.request`}
            />
          ) : null}
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * Tabular figures give the digits of the amount equal width.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: palette.surface,
    borderRadius: radius.lg,
    padding: space.lg,
    gap: space._2xs,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  time: { color: palette.muted, fontSize: fontSize.xs },
  amount: {
    color: palette.white,
    fontSize: fontSize._3xl,
    fontWeight: '700',
    fontVariant: [...TABULAR_NUMS],
  },
  recipientLine: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  recipient: { flex: 1, color: palette.muted, fontSize: fontSize.sm },
  details: {
    gap: space.xs,
    marginTop: space.xs,
    paddingTop: space.xs,
    borderTopWidth: 1,
    borderTopColor: palette.edge,
  },
  detailLine: { flexDirection: 'row', justifyContent: 'space-between' },
  detailLabel: { color: palette.muted, fontSize: fontSize.md },
  detailValue: { color: palette.white, fontSize: fontSize.md },
});
