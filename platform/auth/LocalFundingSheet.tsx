import { useContext, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { formatCurrency, TABULAR_NUMS } from '@/base/format';
import { Button, palette, withAlpha } from '@/foundation/ui';

import { FUNDING_RETRY_TEXT, type LocalAuthClient, type LocalFunding } from './local';
import { AuthClientContext } from './serviceHooks';

// The local form's funding sheet, standing in for the service's card on-ramp: it shows what
// will be charged and pays it against the local back end, or is closed.

const noFunding = () => null;
const noSubscription = () => () => {};

const shortAddress = (address: string) => `${address.slice(0, 6)}...${address.slice(-4)}`;

function useLocalFunding(client: LocalAuthClient | null): LocalFunding | null {
  return useSyncExternalStore(
    client ? client.subscribeFunding : noSubscription,
    client ? client.getFunding : noFunding,
    client ? client.getFunding : noFunding,
  );
}

export function LocalFundingSheet() {
  const client = useContext(AuthClientContext) as LocalAuthClient | null;
  const funding = useLocalFunding(client?.getFunding ? client : null);
  if (!client || !funding) return null;
  const paying = funding.status === 'paying';
  const amount = `$${formatCurrency(funding.cents / 100)}`;

  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => client.cancelFunding()}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="auth.funding.sheet">
          <Text style={styles.title}>Buy USDC</Text>
          <Text style={styles.amount} testID="auth.funding.text.amount">
            {amount}
          </Text>
          <Text style={styles.detail}>
            {`Debit card · USDC on ${funding.request.chain.name} to ${shortAddress(funding.request.address)}`}
          </Text>
          {funding.status === 'retry' ? (
            <Text style={styles.problem} testID="auth.funding.text.problem">
              {FUNDING_RETRY_TEXT}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Button
              label={`Pay ${amount}`}
              loading={paying}
              onPress={() => void client.payFunding()}
              testID="auth.funding.btn.pay"
            />
            <Button
              label="Cancel"
              variant="secondary"
              disabled={paying}
              onPress={() => client.cancelFunding()}
              testID="auth.funding.btn.cancel"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: withAlpha(palette.black, 0xb3),
  },
  sheet: {
    backgroundColor: palette.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 24,
    gap: 12,
    alignItems: 'center',
  },
  title: { color: palette.white, fontSize: 18, fontWeight: '700' },
  amount: { color: palette.white, fontSize: 40, fontWeight: '700', fontVariant: [...TABULAR_NUMS] },
  detail: { color: palette.muted, fontSize: 14, textAlign: 'center' },
  problem: { color: palette.crimson, fontSize: 14, textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: 10, marginTop: 8 },
});
