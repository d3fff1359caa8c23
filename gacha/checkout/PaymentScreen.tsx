/*
 * Gathers the wallet address, e-mail, pack count and two prices, folds them into one checkout
 * configuration and hands it to the provider that wraps the checkout body. Until there is a wallet
 * address the configuration is null and a loading indicator takes the place of both. The hooks all
 * run before that early return, so React sees them in the same order on every render.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicator, palette, SafeAreaView } from '@/foundation/ui';
import { getUserEmail, usePrivySession } from '@/services/session';

import { GACHA_COLLECTION_ID } from '../home/constants';
import { useDrawPrice, useGiftCardPrice } from '../pricing/usePrices';
import { useGacha } from '../session/GachaProvider';
import { buildCheckoutConfig } from './checkoutRules';
import { CrossmintCheckoutSheetProvider } from './CrossmintCheckoutSheetProvider';
import { PaymentScreenInner } from './PaymentScreenInner';

/**
 * Without this a price that has not loaded would reach the total as the text "NaN"; as 0 it gives
 * "0.00".
 */
const finite = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The checkout on "/payment": pay for the chosen packs from the wallet, by card or Google Pay. */
export function PaymentScreen() {
  const { privyUser, embeddedAccount } = usePrivySession();
  const { quantity } = useGacha();
  const unitPrice = finite(useDrawPrice().data);
  // Stays undefined until read: the configuration is still built, but with null call data.
  const giftCardPrice = useGiftCardPrice().data;
  const walletAddress = embeddedAccount?.address;
  const email = getUserEmail(privyUser)[0];

  const config = useMemo(
    () =>
      buildCheckoutConfig({
        collectionId: GACHA_COLLECTION_ID,
        walletAddress,
        unitPrice,
        giftCardPrice,
        quantity,
        email,
      }),
    [walletAddress, unitPrice, giftCardPrice, quantity, email],
  );

  // A new user's wallet may still be in creation: no checkout without its address.
  if (!config) {
    return (
      <SafeAreaView edges={['bottom']} style={styles.loading}>
        <View testID="payment.loading">
          <LoadingIndicator />
        </View>
      </SafeAreaView>
    );
  }
  return (
    <CrossmintCheckoutSheetProvider config={config}>
      <PaymentScreenInner />
    </CrossmintCheckoutSheetProvider>
  );
}

export default PaymentScreen;

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.black,
  },
});
