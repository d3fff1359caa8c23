/*
 * Puts the payment SDK's React Native checkout behind the app's own checkout contract. Given a
 * key, the client provider mounts the SDK's provider and sets a context flag. The order provider
 * and the checkout read that flag, so the SDK's hook and screens are reached only under its
 * provider. Orders run from the SDK's hook through a mapping into a second context, which the
 * order hook reads. The order provider and the checkout must sit inside the client provider, or
 * they act as if there were no key.
 */
import {
  CrossmintCheckoutProvider,
  CrossmintEmbeddedCheckout,
  CrossmintProvider,
  useCrossmintCheckout,
} from '@crossmint/client-sdk-react-native-ui';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { space } from '@/base/tokens';

import { toCheckoutOrder, toVendorCheckoutProps } from './crossmint';
import { NOT_CONFIGURED_TEXT } from './notConfigured';
import type { CheckoutApi, CheckoutOrderState, CheckoutParams } from './types';

// The phone form: the payment service's embedded checkout, when the build carries its
// client key. Without one the sheet says that card payment is not configured.

export type {
  CheckoutApi,
  CheckoutLineItems,
  CheckoutOrder,
  CheckoutOrderState,
  CheckoutParams,
  CheckoutService,
  FailureReason,
  FiatMethod,
} from './types';
export { createLocalCheckoutService } from './local';

const Configured = createContext(false);
const EMPTY_ORDER: CheckoutOrderState = { order: null, orderClientSecret: null };
const OrderContext = createContext<CheckoutOrderState>(EMPTY_ORDER);

export const CheckoutClientProvider = (({ clientKey, children }) => {
  // An empty key leaves the flag at its default of false, and everything inside takes the path
  // without the SDK.
  if (!clientKey) return children;
  return (
    // The service logs every step by default; only its warnings and errors are the app's.
    <CrossmintProvider apiKey={clientKey} consoleLogLevel="warn">
      <Configured value>{children}</Configured>
    </CrossmintProvider>
  );
}) satisfies CheckoutApi['CheckoutClientProvider'];

/** The service's latest order, in the app's words, for everything inside. */
function OrderBridge({ children }: { children?: ReactNode }) {
  const { order, orderClientSecret } = useCrossmintCheckout();
  // Keeps the context value the same object until the order or the secret changes, so readers do
  // not render again for nothing.
  const value = useMemo(
    () => ({
      order: order ? toCheckoutOrder(order) : null,
      orderClientSecret: orderClientSecret ?? null,
    }),
    [order, orderClientSecret],
  );
  return <OrderContext value={value}>{children}</OrderContext>;
}

export const CheckoutOrderProvider = (({ children }: { children?: ReactNode }) => {
  if (!useContext(Configured)) return children;
  return (
    <CrossmintCheckoutProvider>
      <OrderBridge>{children}</OrderBridge>
    </CrossmintCheckoutProvider>
  );
}) satisfies CheckoutApi['CheckoutOrderProvider'];

export const useCheckoutOrder = (() =>
  useContext(OrderContext)) satisfies CheckoutApi['useCheckoutOrder'];

function VendorCheckout({ lineItems, recipient, payment, appearance }: CheckoutParams) {
  // The four fields are the dependencies because the props object is new on every render. While
  // they keep their identity, the SDK gets the same mapped props.
  const props = useMemo(
    () => toVendorCheckoutProps({ lineItems, recipient, payment, appearance }),
    [lineItems, recipient, payment, appearance],
  );
  return <CrossmintEmbeddedCheckout {...props} />;
}

export const EmbeddedCheckout = ((params: CheckoutParams) => {
  if (useContext(Configured)) return <VendorCheckout {...params} />;
  const colors = params.appearance.variables.colors;
  return (
    <Text
      testID="checkout.notConfigured"
      style={[styles.notice, { color: colors.textSecondary ?? colors.textPrimary }]}
    >
      {NOT_CONFIGURED_TEXT}
    </Text>
  );
}) satisfies CheckoutApi['EmbeddedCheckout'];

const styles = StyleSheet.create({
  notice: { paddingVertical: space._5xl, textAlign: 'center' },
});
