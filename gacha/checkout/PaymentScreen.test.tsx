/*
 * Drives the payment screen with its price, stock, balance, session and purchase hooks faked,
 * while the checkout flow runs against a scripted payment service. The fakes for haptics, purchase
 * and query invalidation add a line to one shared list, so a case can check their order as well as
 * their presence. beforeEach and world() set up a user who is ready to pay, and a case states only
 * what differs from that.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getToasts, toast } from '@/foundation/api';
import { SoundContext, useSound, type SoundContextValue } from '@/foundation/ui';
import type { CheckoutOrder, CheckoutService } from '@/platform/checkout';
import { createQueryClient } from '@/services/query';
import { usePrivySession } from '@/services/session';
import { useMultiChainBalances } from '@/wallet';

import { useActiveRiskProfile } from '../pricing/useActiveRiskProfile';
import { useDrawPrice, useGiftCardPrice, useGiftCardsPerDraw } from '../pricing/usePrices';
import { useBuyPack } from '../purchase/useBuyPack';
import { useGachaStockStatus } from '../queries/useGachaStockStatus';
import { useGiftCardBalance } from '../queries/useGiftCardBalance';
import { useGacha } from '../session/GachaProvider';
import { PRICE_PENDING_NOTICE } from './checkoutRules';
import { PaymentScreen } from './PaymentScreen';
import { NO_BOXES_YET_TITLE } from './usePaymentBody';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/sheet-fake').sheetModule());

// The gacha hooks faked (they read the chain and the back end); the box count and the
// stepper stay the real ones.
jest.mock('../home/constants', () => ({
  ...jest.requireActual('../home/constants'),
  GACHA_COLLECTION_ID: 'c0',
}));
// These fakes have no answer of their own; beforeEach and world() must give them one before the
// screen renders.
jest.mock('../session/GachaProvider', () => ({ useGacha: jest.fn() }));
jest.mock('../pricing/useActiveRiskProfile', () => ({ useActiveRiskProfile: jest.fn() }));
jest.mock('../purchase/useBuyPack', () => ({ useBuyPack: jest.fn() }));
jest.mock('../pricing/usePrices', () => ({
  useDrawPrice: jest.fn(),
  useGiftCardPrice: jest.fn(),
  useGiftCardsPerDraw: jest.fn(),
}));
jest.mock('../queries/useGiftCardBalance', () => ({ useGiftCardBalance: jest.fn() }));
jest.mock('../queries/useGachaStockStatus', () => ({ useGachaStockStatus: jest.fn() }));
jest.mock('@/wallet', () => ({ useMultiChainBalances: jest.fn() }));
// The real getUserEmail is loaded from its own file, so the receipt address in an order is still
// worked out from the faked user's linked accounts.
jest.mock('@/services/session', () => ({
  getUserEmail: jest.requireActual('@/services/session/getUserEmail').getUserEmail,
  usePrivySession: jest.fn(),
}));

// The payment service is the edge: it answers each pay press with a delivered order.
const mockService: jest.Mocked<CheckoutService> = { createOrder: jest.fn(), pay: jest.fn() };
jest.mock('@/platform/checkout/local', () => ({
  ...jest.requireActual('@/platform/checkout/local'),
  createLocalCheckoutService: () => mockService,
}));

/**
 * Casting to a plain mock lets a hook answer with just the fields a test needs.
 */
const mocked = (fn: unknown) => fn as jest.Mock;
const WALLET = '0x00000000000000000000000000000000000a11ce';

/**
 * The amount is that of three packs: 3 × 10 gift cards at 5 each make 150.00.
 */
const delivered: CheckoutOrder = {
  orderId: 'co_1',
  phase: 'completed',
  payment: { status: 'completed' },
  lineItems: [],
  quote: { totalPrice: { amount: '150.00', currency: 'usd' } },
};

const steps: string[] = [];
const mutateAsync = jest.fn();
const refetchGiftCards = jest.fn();
/**
 * Read by the useBuyPack fake at each render, so a change shows only after the screen renders
 * again.
 */
let buyPending = false;

/**
 * Replaces triggerHaptic alone. No SoundProvider is mounted, so the other functions are the silent
 * ones of the default context.
 */
function Haptics({ children }: { children: React.ReactNode }) {
  const sound = useSound();
  const value: SoundContextValue = {
    ...sound,
    triggerHaptic: (kind) => steps.push(`haptic:${kind}`),
  };
  return <SoundContext value={value}>{children}</SoundContext>;
}

let client: ReturnType<typeof createQueryClient>;
function renderScreen() {
  client = createQueryClient();
  // Records the call and refetches nothing. A call without filters is logged as the word all, and
  // JSON.stringify adds the quotes, which is why the tests look for `invalidate:"all"`.
  jest.spyOn(client, 'invalidateQueries').mockImplementation(async (filters) => {
    steps.push(`invalidate:${JSON.stringify(filters ?? 'all')}`);
  });
  return render(
    <QueryClientProvider client={client}>
      <Haptics>
        <PaymentScreen />
      </Haptics>
    </QueryClientProvider>,
  );
}

type World = { address?: string; giftCardPrice?: number; giftCards: bigint; slug?: string };

/**
 * The spread lets an explicit undefined replace a default, which is how a case takes away the
 * address, the pack or the gift-card price.
 */
function world(overrides: Partial<World> = {}) {
  const { address, giftCardPrice, giftCards, slug }: World = {
    address: WALLET,
    giftCardPrice: 5,
    giftCards: 10n,
    slug: 'a-normal',
    ...overrides,
  };
  mocked(usePrivySession).mockReturnValue({
    privyUser: { id: 'u1', linked_accounts: [{ type: 'email', address: 'ada@example.com' }] },
    embeddedAccount: address ? { address, delegated: false } : null,
  });
  // Without a slug the profile answers as loaded but empty, so the screen has no pack to buy and
  // is not merely waiting for one.
  mocked(useActiveRiskProfile).mockReturnValue(
    slug ? { slug, machineId: '7', isLoading: false } : { isLoading: false },
  );
  mocked(useGiftCardPrice).mockReturnValue({ data: giftCardPrice });
  mocked(useGiftCardBalance).mockReturnValue({ data: giftCards, refetch: refetchGiftCards });
}

beforeEach(() => {
  // Emptied in place, because the fakes hold on to this same array.
  steps.length = 0;
  buyPending = false;
  toast.dismiss();
  mocked(useGacha).mockReturnValue({
    quantity: 3,
    setQuantity: jest.fn(),
    resumeHeldSession: jest.fn(() => null),
  });
  // A pack costs 50 or one box of 10 gift cards. The 10 cards from world() thus cover one of the
  // three packs, and 100 is left to pay.
  mocked(useDrawPrice).mockReturnValue({ data: 50, isLoading: false });
  mocked(useGiftCardsPerDraw).mockReturnValue({ data: 10 });
  mocked(useGachaStockStatus).mockReturnValue({ outOfStock: false, availableTotal: null });
  mocked(useBuyPack).mockImplementation(() => ({ isPending: buyPending, mutateAsync }));
  mocked(useMultiChainBalances).mockReturnValue({ payableTotal: 120.5 });
  // A mock reset also drops its implementation, so the logging one is set again here after any
  // case that made the purchase fail or hang.
  mutateAsync.mockReset().mockImplementation(async (input) => {
    steps.push(`buy:${input.quantity}:${input.paymentMethodLabel}`);
  });
  // The balance after a delivered order: the 10 cards held before plus the 30 bought.
  refetchGiftCards.mockReset().mockResolvedValue({ data: 40n });
  // The order starts out unpaid and becomes completed only through the answer to pay.
  mockService.createOrder.mockReset().mockResolvedValue({
    order: { ...delivered, phase: 'payment', payment: { status: 'awaiting-payment' } },
    clientSecret: 'secret',
  });
  mockService.pay.mockReset().mockResolvedValue(delivered);
  world();
});
afterEach(() => {
  // The client is still unset if the first test fails before it renders, hence the optional call.
  client?.clear();
  jest.restoreAllMocks();
});

describe('PaymentScreen', () => {
  it('waits on its loading view while the embedded wallet has no address', () => {
    world({ address: undefined });
    renderScreen();
    expect(screen.getByTestId('payment.loading')).toBeTruthy();
    expect(screen.queryByTestId('payment.option.wallet')).toBeNull();
  });

  it('pays from the wallet what the boxes do not cover, then reads every query again', async () => {
    renderScreen();
    expect(screen.getByTestId('payment.text.walletBalance')).toHaveTextContent('$120.50');
    // One box of the three packs is paid in gift cards.
    expect(screen.getByTestId('payment.text.finalTotal')).toHaveTextContent('$100.00');
    fireEvent.changeText(screen.getByTestId('payment.input.promo'), ' SPRING ');

    fireEvent.press(screen.getByTestId('payment.option.wallet'));
    await waitFor(() => expect(steps).toContain('invalidate:"all"'));
    // The quantity stays 3 although one pack is covered by gift cards; only finalTotal drops, from
    // 150 to 100. The promo code was typed with spaces around it and is sent trimmed.
    expect(mutateAsync).toHaveBeenCalledWith({
      packId: 'a-normal',
      machineId: '7',
      unitPrice: 50,
      quantity: 3,
      promoCode: 'SPRING',
      paymentMethodLabel: 'wallet',
      walletBalanceBefore: 120.5,
      finalTotal: 100,
    });
    // The invalidation has to come last: queries read again before the purchase ends would bring
    // back the old balances.
    expect(steps).toEqual(['haptic:medium', 'buy:3:wallet', 'invalidate:"all"']);
  });

  it('starts no second purchase while one is processing', async () => {
    let finish!: () => void;
    // The promise stays open until finish is called, which holds the purchase in progress for the
    // rest of the test.
    mutateAsync.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const view = renderScreen();
    fireEvent.press(screen.getByTestId('payment.option.wallet'));
    buyPending = true;
    // Without the Haptics wrapper the screen sits elsewhere in the tree and mounts anew, so the
    // presses below are held back by isPending and not by state from the first mount.
    view.rerender(
      <QueryClientProvider client={client}>
        <PaymentScreen />
      </QueryClientProvider>,
    );
    fireEvent.press(screen.getByTestId('payment.option.wallet'));
    fireEvent.press(screen.getByTestId('payment.option.card'));
    expect(mutateAsync).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('checkout.sheet')).toBeNull();
    // Settles the first purchase inside act, so its state updates do not arrive after the test has
    // ended.
    await act(async () => finish());
  });

  // The columns are a label, the rejection, the logged code and the logged text. The text comes
  // from the refusal's `error` field or the Error's message, and from a general sentence when the
  // rejection is undefined.
  it.each<[string, unknown, string, string]>([
    ['a network failure', undefined, 'no code', 'Something went wrong. Please try again.'],
    [
      'a refusal',
      { code: 'INSUFFICIENT_BALANCE', error: 'Not enough balance' },
      'INSUFFICIENT_BALANCE',
      'Not enough balance',
    ],
    ['an error value', new Error('boom'), 'no code', 'boom'],
  ])(
    'leaves %s to its toast, logs its code and text, and reads nothing again',
    async (_, failure, code, text) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      mutateAsync.mockRejectedValue(failure);
      renderScreen();
      fireEvent.press(screen.getByTestId('payment.option.wallet'));
      await waitFor(() =>
        expect(warn).toHaveBeenCalledWith('[payment] buy pack failed:', code, text),
      );
      // The rejecting fake replaced the one that logs a purchase, so no buy line is expected. What
      // this shows is that the failure is not followed by an invalidation.
      expect(steps).toEqual(['haptic:medium']);
    },
  );

  it.each([
    ['the wallet', 'payment.option.wallet'],
    ['the card', 'payment.option.card'],
  ])('with a session still open, %s leads to it and nothing is paid', (_, option) => {
    // A returned id means a session is still held; the default fake returns null, which lets a
    // payment go on.
    const resumeHeldSession = jest.fn(() => 'gs_open');
    mocked(useGacha).mockReturnValue({ quantity: 3, setQuantity: jest.fn(), resumeHeldSession });
    renderScreen();
    fireEvent.press(screen.getByTestId(option));
    expect(resumeHeldSession).toHaveBeenCalledTimes(1);
    expect(mutateAsync).not.toHaveBeenCalled();
    expect(screen.queryByTestId('checkout.sheet')).toBeNull();
    // Not even the haptic is given, so the check for a held session comes before it.
    expect(steps).toEqual([]);
  });

  it('does nothing but log without an active pack', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    world({ slug: undefined });
    renderScreen();
    fireEvent.press(screen.getByTestId('payment.option.wallet'));
    expect(warn).toHaveBeenCalledWith('[payment] buyPack skipped: risk-profile bundle not ready');
    expect(mutateAsync).not.toHaveBeenCalled();
  });

  // Both roads pay for gift cards, so the amount to charge cannot be worked out without the price
  // of one.
  it('holds card and Google Pay back while the gift-card price is unknown', () => {
    world({ giftCardPrice: undefined });
    renderScreen();
    expect(screen.getByTestId('payment.text.notice')).toHaveTextContent(PRICE_PENDING_NOTICE);
    fireEvent.press(screen.getByTestId('payment.option.card'));
    fireEvent.press(screen.getByTestId('payment.option.googlePay'));
    expect(screen.queryByTestId('checkout.sheet')).toBeNull();
  });

  // Jest runs as iOS, where the mobile-pay road offers Apple Pay.
  it.each([
    ['card', 'payment.option.card', 'checkout.local.pay.card', 'card', 'card'],
    [
      'Google Pay',
      'payment.option.googlePay',
      'checkout.local.pay.apple-pay',
      'apple-pay',
      'google_pay',
    ],
  ])(
    'after a %s order is delivered, opens the packs from the new boxes and closes the sheet',
    async (_road, option, payButton, method, label) => {
      // The method comes from the button in the sheet and the label from the option on the screen.
      // That is why the second row orders with apple-pay while the purchase is labelled
      // google_pay.
      renderScreen();
      fireEvent.press(screen.getByTestId(option));
      fireEvent.press(screen.getByTestId(payButton));
      await waitFor(() => expect(steps).toContain('invalidate:"all"'));
      // An empty async act lets the remaining promise steps and their state updates finish before
      // the sheet is looked for.
      await act(async () => {});
      expect(screen.queryByTestId('checkout.sheet')).toBeNull();

      // The order covers all three packs, 30 cards for 150.00, and does not count the 10 cards
      // already held.
      expect(mockService.createOrder).toHaveBeenCalledWith(
        expect.objectContaining({
          lineItems: {
            collectionLocator: 'crossmint:c0',
            callData: { totalPrice: '150.00', _quantity: 30 },
          },
          recipient: { walletAddress: WALLET },
          payment: expect.objectContaining({ receiptEmail: 'ada@example.com' }),
        }),
        method,
      );
      // The packs are opened from a fresh count: 40 cards are four boxes, enough for three packs,
      // while the 10 known before the order would open just one.
      expect(refetchGiftCards).toHaveBeenCalled();
      // Opened from the order's boxes only: a stale count is refused, never charged.
      expect(mutateAsync).toHaveBeenCalledWith(
        expect.objectContaining({ quantity: 3, finalTotal: 150, paymentMethod: 'gift_cards' }),
      );
      expect(steps).toEqual(['haptic:medium', `buy:3:${label}`, 'invalidate:"all"']);
    },
  );

  it('keeps the sheet open on a declined card, buys nothing and takes no other road meanwhile', async () => {
    // The answer keeps the phase at payment with a failed status, so the order does not count as
    // completed and can be paid again in the same sheet.
    mockService.pay.mockResolvedValue({
      ...delivered,
      phase: 'payment',
      payment: { status: 'failed', failureReason: { message: 'Your card was declined.' } },
    });
    renderScreen();
    fireEvent.press(screen.getByTestId('payment.option.card'));
    fireEvent.press(screen.getByTestId('checkout.local.decline.card'));
    await waitFor(() =>
      expect(getToasts().map((t) => t.title)).toEqual(['Your card was declined.']),
    );
    expect(screen.getByTestId('checkout.sheet')).toBeTruthy();
    // The wallet option is still drawn behind the sheet, but a press on it must not start a second
    // way of paying while the first is open.
    fireEvent.press(screen.getByTestId('payment.option.wallet'));
    expect(mutateAsync).not.toHaveBeenCalled();
    // The balance is read again only after a delivery, and a declined card delivers nothing.
    expect(refetchGiftCards).not.toHaveBeenCalled();
  });

  it('closes the sheet with a notice when the delivered gift cards are not read yet', async () => {
    // The payment itself succeeds here; only the count read afterwards falls short, with 5 cards
    // where one pack takes 10.
    refetchGiftCards.mockResolvedValue({ data: 5n });
    renderScreen();
    fireEvent.press(screen.getByTestId('payment.option.card'));
    fireEvent.press(screen.getByTestId('checkout.local.pay.card'));
    await waitFor(() => expect(getToasts()).toHaveLength(1));
    // Lets the work after the toast finish, since the sheet may close a moment later than the
    // notice appears.
    await act(async () => {});
    expect(screen.queryByTestId('checkout.sheet')).toBeNull();
    // Half a box: nothing to open yet.
    expect(mutateAsync).not.toHaveBeenCalled();
    // One notice in all: the payment went through, so no failure toast may stand beside it.
    expect(getToasts().map((t) => t.title)).toEqual([NO_BOXES_YET_TITLE]);
  });
});
