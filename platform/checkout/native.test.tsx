/*
 * Checks the SDK-backed checkout against a fake SDK that records what it was rendered with and can
 * report an order. The first group calls the parameter mapping as a plain function. The second
 * renders the providers and the checkout together, lets the fake report orders, and reads what the
 * order hook gives through a probe beside the checkout. The fake is shared by all the tests, so it
 * is reset before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { crossmintFake } from '@/test/crossmint-sdk-fake';

import { toVendorCheckoutProps } from './crossmint';
import { NOT_CONFIGURED_TEXT } from './notConfigured';
import type { CheckoutOrderState, CheckoutParams, FiatMethod } from './types';

// The phone form over the faked SDK (jest maps `@/platform/checkout` to the local form for
// the rest of the app, so this file asks for the phone form itself).
const native = jest.requireActual<typeof import('./index.native')>('./index.native');

const CLIENT_KEY = `ck_production_${'A'.repeat(216)}`;
const WALLET = '0x00000000000000000000000000000000000a11ce';

/**
 * By default the card is the only method, and the receiptEmail property is left out altogether
 * instead of being set to undefined, as in a checkout without a receipt address.
 */
function params(allowedMethods: FiatMethod[] = ['card'], receiptEmail?: string): CheckoutParams {
  return {
    lineItems: {
      collectionLocator: 'crossmint:5b0c3f0e-8d2a-4c61-9e47-2f6a1d3b7c85',
      callData: { totalPrice: '24.00', _quantity: 2 },
    },
    recipient: { walletAddress: WALLET },
    payment: {
      defaultMethod: 'fiat',
      ...(receiptEmail ? { receiptEmail } : null),
      crypto: { enabled: false },
      fiat: { enabled: true, allowedMethods },
    },
    appearance: {
      variables: {
        borderRadius: '12px',
        fontSizeBase: '3px',
        colors: { backgroundPrimary: '#000000', textSecondary: '#8E8E93' },
      },
      rules: { DestinationInput: { display: 'hidden' }, Label: { font: { size: '0' } } },
    },
  };
}

/**
 * An order in the SDK's shape, with more than the app's record holds: the locale, chain, metadata,
 * quote status, recipient locator and the SDK's own payment method are there to show that the
 * mapping drops them. The payment argument is spread last, so a test can add to the defaults or
 * replace them.
 */
function vendorOrder(payment: Record<string, unknown>, phase = 'payment') {
  return {
    orderId: 'ord_1',
    phase,
    locale: 'en-US',
    lineItems: [
      {
        chain: 'megaeth',
        quantity: 2,
        callData: { totalPrice: '24.00', _quantity: 2 },
        metadata: { name: 'Gift card' },
        quote: { status: 'valid' },
        delivery: {
          status: 'awaiting-payment',
          recipient: { walletAddress: WALLET, locator: 'x' },
        },
      },
    ],
    quote: { status: 'valid', totalPrice: { amount: '24.00', currency: 'usd' } },
    payment: { method: 'stripe-payment-element', currency: 'usd', ...payment },
  };
}

beforeEach(() => crossmintFake.reset());

describe('the checkout parameters in the service words', () => {
  it.each<[FiatMethod[], Record<string, boolean>]>([
    [[], { card: false, googlePay: false, applePay: false }],
    [['card'], { card: true, googlePay: false, applePay: false }],
    [['google-pay'], { card: false, googlePay: true, applePay: false }],
    [['apple-pay'], { card: false, googlePay: false, applePay: true }],
  ])('offers %j as %j', (methods, allowed) => {
    // The app's list becomes a record that names all three methods: a list with google-pay alone
    // gives googlePay true and the other two false, and an empty list gives three times false.
    expect(toVendorCheckoutProps(params(methods)).payment.fiat.allowedMethods).toEqual(allowed);
  });

  it('passes the order, the recipient and the look, and the receipt address when there is one', () => {
    const props = toVendorCheckoutProps(params(['card'], 'ada@example.com'));
    // Two things change on the way: fontSizeBase becomes fontSizeUnit with the same 3px, and the
    // list of methods becomes flags. The rest is expected as it went in.
    expect(props).toEqual({
      lineItems: params().lineItems,
      recipient: { walletAddress: WALLET },
      payment: {
        defaultMethod: 'fiat',
        receiptEmail: 'ada@example.com',
        crypto: { enabled: false },
        fiat: { enabled: true, allowedMethods: { card: true, googlePay: false, applePay: false } },
      },
      appearance: {
        variables: {
          borderRadius: '12px',
          fontSizeUnit: '3px',
          colors: { backgroundPrimary: '#000000', textSecondary: '#8E8E93' },
        },
        rules: { DestinationInput: { display: 'hidden' }, Label: { font: { size: '0' } } },
      },
    });
    // toEqual treats an undefined property like a missing one, so the absence of the receipt
    // address needs this check of its own.
    expect(toVendorCheckoutProps(params()).payment).not.toHaveProperty('receiptEmail');
  });
});

describe('the phone form of the card checkout', () => {
  // Gathers the hook's result from each render of the probe; the last entry is the current state.
  let seen: CheckoutOrderState[] = [];
  // Stands inside the order provider but outside the checkout, so it shows that the order reaches
  // other parts of the tree.
  function OrderProbe() {
    const state = native.useCheckoutOrder();
    seen.push(state);
    return <Text testID="probe">{state.order?.phase ?? 'none'}</Text>;
  }
  // Without this, latest() could return a state left by the test before.
  beforeEach(() => {
    seen = [];
  });
  const latest = () => seen[seen.length - 1];

  function renderSheet(clientKey: string) {
    return render(
      <native.CheckoutClientProvider clientKey={clientKey}>
        <native.CheckoutOrderProvider>
          <native.EmbeddedCheckout {...params(['google-pay'])} />
          <OrderProbe />
        </native.CheckoutOrderProvider>
      </native.CheckoutClientProvider>,
    );
  }

  it('opens the service checkout with the production key and the mapped parameters', () => {
    renderSheet(CLIENT_KEY);
    expect(crossmintFake.providerRendered).toHaveBeenCalledWith({
      apiKey: CLIENT_KEY,
      consoleLogLevel: 'warn',
    });
    // Compared with the mapping's own output, whose content the first group checks. What counts
    // here is that the component hands it on whole.
    expect(crossmintFake.checkoutRendered).toHaveBeenLastCalledWith(
      toVendorCheckoutProps(params(['google-pay'])),
    );
    expect(screen.getByTestId('crossmint.embedded')).toBeTruthy();
    expect(latest()).toEqual({ order: null, orderClientSecret: null });
  });

  // The third row has no reason at all: spreading null adds nothing, so the property is missing
  // from both the reported and the expected order.
  it.each([
    ['a reason with its message', { code: 'card_declined', message: 'Card declined' }],
    ['a reason without a message', { code: 'unknown' }],
    ['no reason', undefined],
  ])('reads the reported order in the app words, with %s', (_, failureReason) => {
    renderSheet(CLIENT_KEY);
    // The report changes React state from outside a render, so act applies the resulting updates
    // before latest() is read.
    act(() =>
      crossmintFake.report(
        vendorOrder({ status: 'awaiting-payment', ...(failureReason ? { failureReason } : null) }),
      ),
    );

    // The secret is not part of the reported order; the fake hands it out beside the order, and
    // the hook has to bring the two together.
    expect(latest()).toEqual({
      orderClientSecret: 'secret-1',
      order: {
        orderId: 'ord_1',
        phase: 'payment',
        payment: { status: 'awaiting-payment', ...(failureReason ? { failureReason } : null) },
        lineItems: [
          {
            quantity: 2,
            callData: { totalPrice: '24.00', _quantity: 2 },
            delivery: { status: 'awaiting-payment', recipient: { walletAddress: WALLET } },
          },
        ],
        quote: { totalPrice: { amount: '24.00', currency: 'usd' } },
      },
    });
  });

  it('follows the order to its delivery', () => {
    renderSheet(CLIENT_KEY);
    act(() => crossmintFake.report(vendorOrder({ status: 'completed' }, 'completed')));
    expect(screen.getByTestId('probe')).toHaveTextContent('completed');
    expect(latest().order?.payment.status).toBe('completed');
  });

  it('says that card payment is not configured when the build has no client key', () => {
    // An empty key takes the path without the SDK, so the checks below expect the notice and no
    // render of either SDK component.
    renderSheet('');
    expect(screen.getByTestId('checkout.notConfigured')).toHaveTextContent(NOT_CONFIGURED_TEXT);
    expect(crossmintFake.providerRendered).not.toHaveBeenCalled();
    expect(crossmintFake.checkoutRendered).not.toHaveBeenCalled();
    // No order bridge is mounted in this case, so the hook falls back to the context's default,
    // the empty order.
    expect(latest()).toEqual({ order: null, orderClientSecret: null });
  });
});
