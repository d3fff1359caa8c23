/*
 * Shows a small checkout page that works against an order service, and shares the latest order
 * with the tree around it. The client provider supplies the service, the order provider holds the
 * order with its client secret, and the page needs both above it. A pay press creates an order or
 * continues the held one, reports it to the order provider, pays it and reports the reply, so
 * readers of the order hook see both steps. A failed call becomes text on the page and leaves the
 * last reported order in place.
 */
import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { displaySize, fontSize, palette, radius, space } from '@/base/tokens';
import { config } from '@/platform/settings';

import { createLocalCheckoutService } from './local';
import type {
  CheckoutApi,
  CheckoutOrder,
  CheckoutOrderState,
  CheckoutParams,
  CheckoutService,
  FiatMethod,
} from './types';

// The payment service's embedded checkout, local form: a small checkout page whose orders the
// local back end keeps, pays and delivers. The browser build and the tests use it; phone
// builds take `index.native.tsx`, which wraps the vendor's SDK.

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

const ServiceContext = createContext<CheckoutService | null>(null);

/**
 * The state that readers get, plus the setter the page uses. An order and its secret are replaced
 * together, so a reader never sees one order with another's secret.
 */
type OrderHolder = CheckoutOrderState & {
  report(order: CheckoutOrder, clientSecret: string): void;
};
const OrderContext = createContext<OrderHolder | null>(null);

const EMPTY_ORDER: CheckoutOrderState = { order: null, orderClientSecret: null };

/**
 * Made on first use and then kept, so providers without a service of their own pass the same
 * object on every render and do not make the context's readers render again.
 */
let defaultService: CheckoutService | null = null;
function localService(): CheckoutService {
  // The app passes a service on its back-end client's transport, which carries the signed-in
  // user's token; without one the calls go bare and the local back end refuses them.
  defaultService ??= createLocalCheckoutService(config.apiOrigin);
  return defaultService;
}

export const CheckoutClientProvider = (({ service, children }) =>
  createElement(
    ServiceContext.Provider,
    { value: service ?? localService() },
    children,
  )) satisfies CheckoutApi['CheckoutClientProvider'];

export const CheckoutOrderProvider = (({ children }: { children?: ReactNode }) => {
  const [state, setState] = useState<CheckoutOrderState>(EMPTY_ORDER);
  // The empty dependency list keeps this function the same across renders, so the memoised value
  // below changes only when the state does.
  const report = useCallback((order: CheckoutOrder, orderClientSecret: string) => {
    setState({ order, orderClientSecret });
  }, []);
  const value = useMemo(() => ({ ...state, report }), [state, report]);
  return createElement(OrderContext.Provider, { value }, children);
}) satisfies CheckoutApi['CheckoutOrderProvider'];

export const useCheckoutOrder = (() => {
  const holder = useContext(OrderContext);
  // Leaves the setter out, so users of this hook can read the order but not replace it. Without a
  // provider above, it gives the empty order instead of throwing.
  return holder
    ? { order: holder.order, orderClientSecret: holder.orderClientSecret }
    : EMPTY_ORDER;
}) satisfies CheckoutApi['useCheckoutOrder'];

const METHOD_LABELS: Record<FiatMethod, string> = {
  card: 'Pay by card',
  'google-pay': 'Pay with Google Pay',
  'apple-pay': 'Pay with Apple Pay',
};

/** The order that a pay press continues, or none when the parameters have changed since. */
function reusable(order: CheckoutOrder | null, key: string, orderKey: string | null) {
  // The held order counts only for the parameters it was made from. With an unfinished order for
  // 50.00, a press at 50.00 continues it, while a press at 60.00 has another key and gets null,
  // which makes the caller create an order. A completed order also gives null, so it is never paid
  // twice.
  if (!order || key !== orderKey) return null;
  return order.phase === 'completed' ? null : order;
}

function LocalCheckout(params: CheckoutParams) {
  const service = useContext(ServiceContext);
  const holder = useContext(OrderContext);
  if (!service || !holder) {
    throw new Error(
      'EmbeddedCheckout must sit inside CheckoutClientProvider and CheckoutOrderProvider',
    );
  }
  const { report, order, orderClientSecret } = holder;
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The key of the parameters this page last created an order for. It lives in the page while the
  // order lives in the provider, so a freshly mounted page holds null, matches no order and
  // creates its own on the first press.
  const [orderKey, setOrderKey] = useState<string | null>(null);
  // Compared as text, so a parent that passes new but equal objects keeps the order going. The
  // appearance is left out because a change of colours does not change what is bought.
  const key = JSON.stringify([params.lineItems, params.recipient, params.payment]);
  const methods = params.payment.fiat.allowedMethods;
  const colors = params.appearance.variables.colors;

  const pay = async (method: FiatMethod, outcome: 'approve' | 'decline') => {
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      // The order and the secret go into local variables because the values from the holder belong
      // to the render that made this handler; reporting a new order does not change them here.
      let current = reusable(order, key, orderKey);
      let secret = orderClientSecret;
      if (!current || !secret) {
        const created = await service.createOrder(params, method);
        current = created.order;
        secret = created.clientSecret;
        setOrderKey(key);
        // Reported before the payment, so that if the pay call fails the order is already held.
        // The next press with the same parameters then pays that order instead of creating a
        // second one.
        report(current, secret);
      }
      report(await service.pay(current.orderId, secret, outcome), secret);
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : String(failure));
    } finally {
      // Runs after success and failure alike; without it a failed call would leave the buttons
      // disabled.
      setBusy(false);
    }
  };

  // The key is checked too, so an order completed for earlier parameters does not hide the pay
  // buttons for new ones.
  const done = order?.phase === 'completed' && orderKey === key;
  const text = { color: colors.textPrimary ?? palette.white };
  const muted = { color: colors.textSecondary ?? palette.muted };

  return (
    <View testID="checkout.local" style={styles.page}>
      <Text style={[styles.amount, text]}>${params.lineItems.callData.totalPrice}</Text>
      <Text style={muted}>
        {params.lineItems.callData._quantity} gift cards to{' '}
        {shortAddress(params.recipient.walletAddress)}
      </Text>
      {done ? (
        <Text testID="checkout.local.done" style={[styles.line, text]}>
          Payment complete
        </Text>
      ) : methods.length === 0 ? (
        <Text testID="checkout.local.noMethod" style={[styles.line, muted]}>
          No payment method is available here.
        </Text>
      ) : (
        methods.map((method) => (
          <View key={method} style={styles.line}>
            <Pressable
              testID={`checkout.local.pay.${method}`}
              accessibilityLabel={`checkout.local.pay.${method}`}
              accessibilityRole="button"
              disabled={busy}
              onPress={() => void pay(method, 'approve')}
              style={[styles.button, { backgroundColor: colors.accent ?? palette.brand }]}
            >
              <Text style={[styles.buttonText, text]}>{METHOD_LABELS[method]}</Text>
            </Pressable>
            {/* Stands for a card the bank turns down. */}
            <Pressable
              testID={`checkout.local.decline.${method}`}
              accessibilityLabel={`checkout.local.decline.${method}`}
              accessibilityRole="button"
              disabled={busy}
              onPress={() => void pay(method, 'decline')}
              style={[
                styles.button,
                { borderColor: colors.borderPrimary ?? palette.line, borderWidth: 1 },
              ]}
            >
              <Text style={[styles.buttonText, muted]}>Use a declining test card</Text>
            </Pressable>
          </View>
        ))
      )}
      {busy ? <ActivityIndicator color={palette.white} style={styles.line} /> : null}
      {error ? (
        <Text
          testID="checkout.local.error"
          style={[styles.line, { color: colors.danger ?? palette.systemRed }]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Up to 12 characters are shown whole. A longer address keeps its first six and last four, so one
 * that starts 0x0000 and ends a11ce becomes 0x0000…11ce.
 */
const shortAddress = (address: string) =>
  address.length > 12 ? `${address.slice(0, 6)}…${address.slice(-4)}` : address;

export const EmbeddedCheckout = LocalCheckout satisfies CheckoutApi['EmbeddedCheckout'];

const styles = StyleSheet.create({
  page: { paddingVertical: space.md, gap: space.xs },
  amount: { fontSize: displaySize.md, fontWeight: '700' },
  line: { marginTop: space.md, gap: space.xs },
  button: { borderRadius: radius.md, paddingVertical: space.lg, alignItems: 'center' },
  buttonText: { fontSize: fontSize.xl, fontWeight: '600' },
});
