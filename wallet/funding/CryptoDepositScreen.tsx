/*
 * Shows where to send stablecoins and, when opened with deposit details in the URL, what has
 * arrived. The route parameters pass through the notice reader, which yields either checked fields
 * or null, and only those fields reach the received card. The address comes separately from the
 * wallet hook and feeds the QR code, the text and the copy button alike. Notice and address do not
 * depend on each other, so the card for an arrived deposit can appear while the wallet is not
 * ready.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toast } from '@/foundation/api';
import { formatCurrency, TABULAR_NUMS } from '@/base/format';
import { Button, displaySize, fontSize, palette, radius, Screen, space } from '@/foundation/ui';
import { copyText } from '@/platform/clipboard';
import { QrCode } from '@/platform/qr-code';

import { useWalletAddress } from '../useWalletAddress';
import {
  depositNetworks,
  readDepositNotice,
  shortAddress,
  shortHash,
  type DepositNotice,
} from './depositParams';

export const ADDRESS_COPIED_TEXT = 'Address copied';
export const COPY_FAILED_TEXT = 'Could not copy the address';

/**
 * Worked out once when the module loads, since it takes no input from the screen; a render only
 * maps over it.
 */
const NETWORKS = depositNetworks();

/**
 * The two shapes of an asset are told apart by the presence of symbol: a recognised stablecoin
 * reads like "USDC on Base", and one known only by its address is shown shortened.
 */
function assetText(asset: NonNullable<DepositNotice['asset']>): string {
  return 'symbol' in asset ? `${asset.symbol} on ${asset.chain}` : shortAddress(asset.address);
}

/** What a tapped deposit notification told: the parts that passed their checks. */
function DepositReceived({ notice }: { notice: DepositNotice }) {
  // Each field may be absent on its own and then leaves out its line. The amount is compared with
  // undefined so that 0 cents would still be shown, where a truthiness test would hide it. Cents
  // are divided by 100 for display: 1200 becomes $12.00. The asset type is printed only as an
  // addition to the asset's line.
  return (
    <View style={styles.card} testID="deposit.card.received">
      <View style={styles.receivedHead}>
        <Ionicons name="checkmark-circle" size={20} color={palette.jade} />
        <Text style={styles.cardTitle}>Deposit received</Text>
      </View>
      {notice.amountCents !== undefined ? (
        <Text style={styles.receivedAmount} testID="deposit.text.amount">
          ${formatCurrency(notice.amountCents / 100)}
        </Text>
      ) : null}
      {notice.asset ? (
        <Text style={styles.line} testID="deposit.text.asset">
          {assetText(notice.asset)}
          {notice.assetType ? ` (${notice.assetType})` : ''}
        </Text>
      ) : null}
      {notice.transactionHash ? (
        <Text style={styles.line} testID="deposit.text.hash">
          Transaction {shortHash(notice.transactionHash)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * "/settings/receive-fund": the embedded wallet's address to send stablecoins to, as a QR code
 * and as text to copy, with the networks a deposit counts on; opened by a deposit
 * notification, it first shows what arrived.
 */
export function CryptoDepositScreen() {
  // Anyone can compose a link to this route, and a parameter given twice arrives as an array, so
  // these values are never shown directly; they go through readDepositNotice first.
  const params = useLocalSearchParams();
  // Null means no field passed its check, and the received card is then left out altogether.
  const notice = useMemo(() => readDepositNotice(params), [params]);
  // The cached session's address serves too: the wallet keeps its address.
  const address = useWalletAddress();

  // The button exists only while there is an address, but the closure still has to narrow the type
  // before copying.
  const copy = () => {
    if (!address) return;
    // Copying can fail in two ways, by resolving to false or by rejecting, and both must end in
    // the same error toast; without the second handler a rejection would go unhandled and the user
    // would see nothing.
    copyText(address).then(
      (copied) => (copied ? toast.success(ADDRESS_COPIED_TEXT) : toast.error(COPY_FAILED_TEXT)),
      () => toast.error(COPY_FAILED_TEXT),
    );
  };

  // The QR code carries the bare address, the same string as the text below it, so scanning and
  // copying give one result. Its colours are fixed to black on white because scanners need the
  // contrast and the screen around it is dark. The networks card stands outside the address
  // condition, so its warning is shown with or without a wallet.
  return (
    <Screen>
      {notice ? <DepositReceived notice={notice} /> : null}
      <Text style={styles.heading}>Receive USD from a crypto wallet</Text>
      {address ? (
        <View style={styles.card}>
          <View style={styles.qr}>
            <QrCode
              value={address}
              size={200}
              color={palette.black}
              background={palette.white}
              testID="deposit.qr.address"
            />
          </View>
          <Text style={styles.caption}>Your wallet address</Text>
          <Text style={styles.address} selectable testID="deposit.text.address">
            {address}
          </Text>
          <Button
            label="Copy address"
            variant="secondary"
            icon={<Ionicons name="copy-outline" size={18} color={palette.white} />}
            onPress={copy}
            testID="deposit.btn.copy"
          />
        </View>
      ) : (
        <Text style={styles.note} testID="deposit.text.noWallet">
          Your wallet is not ready yet. Sign in, then come back here.
        </Text>
      )}
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Networks</Text>
        {NETWORKS.map((network) => (
          <Text key={network.key} style={styles.line} testID={`deposit.network.${network.key}`}>
            {network.name}: {network.symbols.join(', ')}
          </Text>
        ))}
        <Text style={styles.warning}>
          Send only these stablecoins on these networks to this address. Anything else may be lost.
          A deposit shows in your balance shortly after it arrives.
        </Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: {
    color: palette.white,
    fontSize: fontSize._4xl,
    fontWeight: '700',
    marginVertical: space.xl,
  },
  card: {
    backgroundColor: palette.surface,
    borderRadius: radius._3xl,
    padding: space.xl,
    gap: space.sm,
    marginBottom: space.xl,
  },
  receivedHead: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  cardTitle: { color: palette.white, fontSize: fontSize.xl, fontWeight: '700' },
  receivedAmount: {
    color: palette.white,
    fontSize: displaySize.xl,
    fontWeight: '700',
    fontVariant: [...TABULAR_NUMS],
  },
  qr: { alignItems: 'center' },
  caption: { color: palette.muted, fontSize: fontSize.sm, textAlign: 'center' },
  address: {
    color: palette.white,
    fontSize: fontSize.md,
    textAlign: 'center',
    fontVariant: [...TABULAR_NUMS],
  },
  line: { color: palette.white, fontSize: fontSize.md },
  note: { color: palette.muted, fontSize: fontSize.md, marginBottom: space.xl },
  warning: { color: palette.muted, fontSize: fontSize.sm },
});
