// The card checkout SDK (`@crossmint/client-sdk-react-native-ui`) as jest sees it: its client
// provider, its checkout-order provider and hook, and the embedded checkout, which draws a
// marker and records what it was given. A test reports orders through `crossmintFake`. The
// real SDK never loads under jest (mapped in jest.config.js).
import { useSyncExternalStore, type ReactNode } from 'react';
import { View } from 'react-native';

type OrderState = { order?: Record<string, unknown>; orderClientSecret?: string };

let state: OrderState = {};
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const crossmintFake = {
  /** The service reports an order, as its checkout's order updates would. */
  report(order: Record<string, unknown>, orderClientSecret = 'secret-1') {
    state = { order, orderClientSecret };
    for (const listener of [...listeners]) listener();
  },
  providerRendered: jest.fn((_props: Record<string, unknown>) => undefined),
  checkoutRendered: jest.fn((_props: Record<string, unknown>) => undefined),
  reset() {
    state = {};
    listeners.clear();
    crossmintFake.providerRendered.mockClear();
    crossmintFake.checkoutRendered.mockClear();
  },
};

export function CrossmintProvider({
  children,
  ...props
}: { children?: ReactNode } & Record<string, unknown>) {
  crossmintFake.providerRendered(props);
  return <>{children}</>;
}

export function CrossmintCheckoutProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export function useCrossmintCheckout(): OrderState {
  return useSyncExternalStore(subscribe, () => state);
}

export function CrossmintEmbeddedCheckout(props: Record<string, unknown>) {
  crossmintFake.checkoutRendered(props);
  return <View testID="crossmint.embedded" />;
}
