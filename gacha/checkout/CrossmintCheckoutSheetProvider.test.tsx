/*
 * Renders the checkout sheet provider over a scripted payment service and checks what reaches the
 * context, the toasts and the list of methods offered. A probe child publishes the context value
 * twice: as text for assertions, and through a ref so that a test can call its functions. A
 * payment case opens the sheet, presses a pay or decline button by its test id and waits for the
 * effect of the next scripted answer.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { createRef, useImperativeHandle } from 'react';
import { Platform, Text } from 'react-native';

import { getToasts, toast } from '@/foundation/api';
import type { CheckoutOrder, CheckoutService, FailureReason } from '@/platform/checkout';

import { useCrossmintCheckoutSheet } from './CheckoutSheetContext';
import { CrossmintCheckoutSheetProvider } from './CrossmintCheckoutSheetProvider';
import type { CheckoutSheetConfig, CheckoutSheetState } from './types';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/sheet-fake').sheetModule());

// The payment service is the edge: its orders are kept here, and each pay press answers
// with the next scripted outcome.
const mockService: jest.Mocked<CheckoutService> = { createOrder: jest.fn(), pay: jest.fn() };
jest.mock('@/platform/checkout/local', () => ({
  ...jest.requireActual('@/platform/checkout/local'),
  // Jest lifts the mock above the const, so mockService is read inside this function, at the call,
  // and not while the factory runs. The "mock" prefix is what lets a factory refer to an outside
  // variable.
  createLocalCheckoutService: () => mockService,
}));

const WALLET = '0x00000000000000000000000000000000000a11ce';
const CONFIG: CheckoutSheetConfig = {
  collectionLocator: 'crossmint:c0',
  callData: { totalPrice: '100.00', _quantity: 20 },
  walletAddress: WALLET,
};

/**
 * The id is fixed, so repeated answers read as one and the same order. Without a reason the
 * failureReason key is left out altogether, since spreading null adds nothing.
 */
function order(phase: string, status: string, failureReason?: FailureReason): CheckoutOrder {
  return {
    orderId: 'co_1',
    phase,
    payment: { status, ...(failureReason === undefined ? null : { failureReason }) },
    lineItems: [],
    quote: { totalPrice: { amount: '100.00', currency: 'usd' } },
  };
}

const probe = createRef<CheckoutSheetState>();
function Probe() {
  const value = useCrossmintCheckoutSheet();
  // The ref is renewed with each new context value, so tests call sheet() afresh after a change
  // instead of keeping its result.
  useImperativeHandle(probe, () => value, [value]);
  return (
    <Text testID="probe">{`${value.phase}|${value.status ?? '-'}|${value.order?.orderId ?? '-'}`}</Text>
  );
}
const sheet = () => probe.current!;

function renderSheet(method: 'card' | 'mobile-pay' | undefined) {
  render(
    <CrossmintCheckoutSheetProvider config={CONFIG}>
      <Probe />
    </CrossmintCheckoutSheetProvider>,
  );
  // Runs after the render because present does nothing until the sheet's ref is attached.
  act(() => {
    sheet().setPaymentMethod(method);
    sheet().present();
  });
}

const errorTitles = () =>
  getToasts()
    .filter((t) => t.type === 'error')
    .map((t) => t.title);

beforeEach(() => {
  // Toasts are kept outside the rendered tree, so those of one test would be counted in the next.
  toast.dismiss();
  mockService.createOrder.mockReset().mockResolvedValue({
    order: order('payment', 'awaiting-payment'),
    clientSecret: 'secret',
  });
  mockService.pay.mockReset();
});

describe('CrossmintCheckoutSheetProvider', () => {
  it('reads "payment" and nothing else before the service reports', () => {
    renderSheet('card');
    // The provider starts with a phase of its own, while status and order are undefined and show
    // as dashes.
    expect(screen.getByTestId('probe')).toHaveTextContent('payment|-|-');
    expect(sheet().isOpen).toBe(true);
  });

  it('fails outside its provider', () => {
    // React also reports the render error on the console; the spy keeps this expected one out of
    // the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useCrossmintCheckoutSheet())).toThrow(
      'useCrossmintCheckoutSheet must be used within CrossmintCheckoutSheetProvider',
    );
  });

  it('copies a completed order into the context and keeps it after the sheet closes', async () => {
    mockService.pay.mockResolvedValue(order('completed', 'completed'));
    renderSheet('card');
    fireEvent.press(screen.getByTestId('checkout.local.pay.card'));
    await waitFor(() =>
      expect(screen.getByTestId('probe')).toHaveTextContent('completed|completed|co_1'),
    );
    expect(mockService.createOrder).toHaveBeenCalledWith(
      expect.objectContaining({
        lineItems: { collectionLocator: 'crossmint:c0', callData: CONFIG.callData },
        recipient: { walletAddress: WALLET },
      }),
      'card',
    );

    // The sheet's content goes away, but the order, status and phase live in the provider above it
    // and stay readable.
    act(() => sheet().dismiss());
    expect(screen.queryByTestId('checkout.sheet')).toBeNull();
    expect(sheet().isOpen).toBe(false);
    expect(screen.getByTestId('probe')).toHaveTextContent('completed|completed|co_1');
  });

  it('toasts each new failure reason once, and the sheet stays open', async () => {
    const reasons: FailureReason[] = [
      { code: 'card_declined', message: 'Your card was declined.' },
      { code: 'card_declined', message: 'Your card was declined.' },
      { code: 'risk' },
      'Card expired',
    ];
    for (const reason of reasons)
      mockService.pay.mockResolvedValueOnce(order('payment', 'failed', reason));
    renderSheet('card');

    // The next press waits until the pay button is enabled again; an earlier one could land while
    // the last payment is still running.
    for (let i = 0; i < reasons.length; i += 1) {
      fireEvent.press(screen.getByTestId('checkout.local.decline.card'));
      await waitFor(() => expect(mockService.pay).toHaveBeenCalledTimes(i + 1));
      await waitFor(() => expect(screen.getByTestId('checkout.local.pay.card')).toBeEnabled());
    }
    // Four failures give three toasts: the second repeats the first, the reason without a message
    // gets the general text, and a plain string is shown as it is.
    expect(errorTitles()).toEqual([
      'Your card was declined.',
      'Payment failed for an unknown reason.',
      'Card expired',
    ]);
    // One order, paid again after each decline.
    expect(mockService.createOrder).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('checkout.sheet')).toBeTruthy();
    expect(screen.getByTestId('probe')).toHaveTextContent('payment|failed|co_1');
  });

  it.each([
    ['no method chosen', undefined, 'android', null],
    ['the card', 'card', 'android', 'checkout.local.pay.card'],
    ['mobile pay on Android', 'mobile-pay', 'android', 'checkout.local.pay.google-pay'],
    ['mobile pay on iOS', 'mobile-pay', 'ios', 'checkout.local.pay.apple-pay'],
  ] as const)('offers %s as the only method', (_case, method, os, offered) => {
    // The platform is put back in finally, so a failed assertion cannot pass the replaced value on
    // to later tests.
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      renderSheet(method);
      // Collecting each pay button and comparing the whole list shows both that the expected one
      // is there and that no other is.
      const buttons = screen.queryAllByTestId(/^checkout\.local\.pay\./).map((b) => b.props.testID);
      expect(buttons).toEqual(offered ? [offered] : []);
      if (!offered) expect(screen.getByTestId('checkout.local.noMethod')).toBeTruthy();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});
