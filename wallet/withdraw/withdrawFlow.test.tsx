/*
 * Drives the real withdraw screens through an in-memory router, from the choice of method to the
 * final status, and checks what the user sees, what the back end is asked and what analytics
 * records. Only the edges are replaced: balances, the in-app browser, analytics and the account
 * requests. Each test starts from the default answers set before it and overrides the ones it is
 * about. Time is faked, so polling is checked to the millisecond, and helpers walk to the review
 * or the status so that a test can begin there.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { analytics } from '@/foundation/analytics';
import { api, getToasts, toast } from '@/foundation/api';
import { createQueryClient } from '@/services/query';

import { SOLANA_CHAIN_ID } from '../chainDisplay';
import { AddressScreen } from './AddressScreen';
import { ReviewScreen } from './ReviewScreen';
import { StatusScreen } from './StatusScreen';
import { TransferFundLayout } from './TransferFundLayout';
import { WithdrawMethodScreen } from './WithdrawMethodScreen';
import { WithdrawScreen } from './WithdrawScreen';
import {
  INVALID_ADDRESS_TEXT,
  MISTYPED_ADDRESS_TEXT,
  SLOW_NOTE_TEXT,
  UNCONFIRMED_TEXT,
} from './withdrawTexts';

// The total stays fixed at 250, which makes Max predictable and keeps it from being dropped by a
// change of balance.
jest.mock('../useMultiChainBalances', () => ({
  useMultiChainBalances: () => ({
    withdrawableTotal: 250,
    isLoading: false,
    getTokenBalance: () => 250,
  }),
}));
const mockOpen = jest.fn(async (_url: string) => undefined);
// The arrow function puts off reading mockOpen until a link is opened. Jest lifts this mock above
// the imports, so the factory can run before the constant has its value.
jest.mock('@/platform/linking', () => ({ openInAppBrowser: (url: string) => mockOpen(url) }));

/**
 * The capitals and small letters form a checksum, and the mistyped-address test below relies on
 * that: changing the case of a single letter must break it.
 */
const EVM = '0x52908400098527886E0F7030069857D2E4169EE7';
const SOLANA = '7EcDhSYGxXyscszYEp35KHN8vvw3svAuLKTzXwCFLtV';
/**
 * "ab" 32 times gives 64 hex digits after 0x, the length of an EVM transaction hash.
 */
const HASH = `0x${'ab'.repeat(32)}`;

let client: ReturnType<typeof createQueryClient>;
let track: jest.SpyInstance;
/**
 * The script of payment details for one test, read by the stub in beforeEach; a test may replace
 * it midway to change what the next poll sees.
 */
let detailAnswers: Record<string, unknown>[];

/**
 * Gives the properties of one event in the order it was sent, so a test can check both how often
 * it was reported and with what.
 */
const tracked = (name: string) =>
  track.mock.calls.filter(([event]) => event === name).map(([, properties]) => properties);

/**
 * The four transfer-fund screens sit under one layout, as the flow needs, since they share its
 * state. The profile route is a bare text: it only has to exist as the place where "Done" ends up.
 */
function openApp() {
  return renderRouter(
    {
      _layout: () => <Stack />,
      'settings/withdraw/index': WithdrawMethodScreen,
      'settings/transfer-fund/_layout': TransferFundLayout,
      'settings/transfer-fund/index': WithdrawScreen,
      'settings/transfer-fund/address': AddressScreen,
      'settings/transfer-fund/review': ReviewScreen,
      'settings/transfer-fund/status': StatusScreen,
      profile: () => <Text>backpack</Text>,
    },
    {
      initialUrl: '/settings/withdraw',
      wrapper: ({ children }: { children: ReactNode }) => (
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      ),
    },
  );
}

/**
 * The async act also lets promises started by the press settle, so the screen is up to date when
 * the next line looks at it.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

/** From the method screen to the review of an amount typed on the pad, to `chain` and `recipient`. */
async function toReview(keys: string[], chain = 'megaeth', recipient = EVM) {
  const app = openApp();
  await press('withdraw.option.crypto');
  for (const key of keys) await press(`withdraw.key.${key}`);
  await press(`withdraw.chain.${chain}`);
  await press('withdraw.btn.continue');
  fireEvent.changeText(screen.getByTestId('withdraw.input.address'), recipient);
  await press('withdraw.btn.review');
  // Gives the quote asked for on arrival another turn to come back, so with the default stub the
  // review already shows it when this returns.
  await act(async () => undefined);
  return app;
}

async function toStatus(keys = ['2', '5']) {
  const app = await toReview(keys);
  await press('review.btn.confirm');
  return app;
}

/**
 * The async form lets promises settle between timers. A poll awaits its answer before it can act
 * on it, so moving the clock alone would not be enough.
 */
const after = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Fake timers come first, so that whatever the client and the screens schedule afterwards runs
  // on the faked clock. The client is new for each test, which keeps one test's cached quotes and
  // lists out of the next.
  jest.useFakeTimers();
  client = createQueryClient();
  mockOpen.mockClear();
  track = jest.spyOn(analytics, 'track').mockResolvedValue(undefined);
  jest.spyOn(api.account, 'payments').mockResolvedValue({ success: true, data: { rows: [] } });
  detailAnswers = [];
  // While more than one answer is left, each request takes the first off the list; the last one
  // stays and is repeated. With processing and completed, the first poll sees processing and each
  // later one completed. An empty list means pending for ever.
  jest.spyOn(api.account, 'payment').mockImplementation(async (id: string) => ({
    success: true,
    data: {
      id,
      ...(detailAnswers.length > 1
        ? detailAnswers.shift()
        : (detailAnswers[0] ?? { status: 'pending' })),
    },
  }));
  // Chain 4326 is quoted as direct and the others as relay, with the same cost of 0.25 for both,
  // so a difference in the fee shown can come only from the method.
  jest.spyOn(api.account, 'withdrawQuote').mockImplementation(async (body) => ({
    success: true,
    data: {
      method: body.destinationChainId === 4326 ? 'direct' : 'relay',
      transfer: { amount: body.amount, destinationChainId: body.destinationChainId },
      receiveAmount: body.amount,
      cost: '0.25',
      sources: [{ chainId: 4326 }],
    },
  }));
  jest
    .spyOn(api.account, 'withdraw')
    .mockResolvedValue({ success: true, data: { paymentId: 'pay_1' } });
});
// The toast is dismissed inside act because that can redraw a mounted screen. The client is
// cleared while the fake clock is still in place, and real timers and the original functions come
// back last.
afterEach(() => {
  act(() => toast.dismiss());
  client.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the withdraw road', () => {
  it('leads from the method to the status, following the payment to completed, then to the backpack', async () => {
    const app = await toReview(['2', '5', 'dot', '5']);
    expect(tracked('withdraw_screen_viewed')).toHaveLength(1);
    expect(tracked('withdraw_method_selected')).toEqual([{ method: 'crypto_wallet' }]);
    expect(tracked('withdraw_chain_selected')).toEqual([{ chain: 'megaeth' }]);
    expect(tracked('withdraw_address_entered')).toEqual([
      { chain: 'megaeth', address_format: 'evm' },
    ]);
    // The amount travels as the text that was typed: "25.5", not "25.50" and not a number.
    expect(api.account.withdrawQuote).toHaveBeenCalledWith({
      amount: '25.5',
      destinationChainId: 4326,
      recipient: EVM,
      currency: 'USDC',
    });
    // The stub names a cost of 0.25, yet a direct transfer shows a fee of zero; the Solana test
    // below sees the same cost shown for a relay.
    expect(screen.getByTestId('review.text.fee')).toHaveTextContent('-$0.00');
    expect(screen.getByTestId('review.text.method')).toHaveTextContent('Direct transfer');

    // Set before the confirm, so that the first poll already reads from this script instead of the
    // default pending.
    detailAnswers = [
      { status: 'processing' },
      { status: 'completed', method: 'direct', directTransfers: [{ chainId: 4326, txHash: HASH }] },
    ];
    await press('review.btn.confirm');
    expect(app.getPathname()).toBe('/settings/transfer-fund/status');
    expect(screen.getByTestId('status.text.banner')).toHaveTextContent('Withdrawal Processing...');
    expect(screen.getByTestId('status.text.amount')).toHaveTextContent('$25.50');

    // The first poll comes exactly five seconds after the confirm: nothing at 4,999 ms, then
    // "processing" at 5,000 and "completed" at 10,000.
    await after(4_999);
    expect(api.account.payment).not.toHaveBeenCalled();
    await after(1);
    expect(screen.getByTestId('status.text.banner')).toHaveTextContent('Withdrawal Processing...');
    await after(5_000);
    expect(screen.getByTestId('status.text.banner')).toHaveTextContent('Withdrawal Completed!!');
    expect(screen.getByText('Direct Transfer')).toBeOnTheScreen();
    expect(screen.getByTestId('status.text.fee')).toHaveTextContent('-$0.00');
    // Analytics gets the amount as the number 25.5, while the quote request had it as text.
    expect(tracked('withdraw_success')).toEqual([
      { amount: 25.5, chain: 'megaeth', method: 'direct', payment_id: 'pay_1' },
    ]);
    // The calls so far are copied and compared again a minute later: once the payment is
    // completed, no further poll may go out.
    const polled = (api.account.payment as jest.Mock).mock.calls.filter(([id]) => id === 'pay_1');
    await after(60_000);
    expect((api.account.payment as jest.Mock).mock.calls.filter(([id]) => id === 'pay_1')).toEqual(
      polled,
    );

    await press('status.transfer.direct.0');
    expect(mockOpen).toHaveBeenCalledWith(`https://mega.etherscan.io/tx/${HASH}`);

    await press('status.btn.done');
    expect(app.getPathname()).toBe('/profile');
  });

  it('refuses an address that does not fit the chain, and a blank around it', async () => {
    openApp();
    await press('withdraw.option.crypto');
    await press('withdraw.key.5');
    await press('withdraw.chain.base');
    await press('withdraw.btn.continue');
    // Three ways to be wrong: a valid address of another kind of chain, a valid one with a
    // trailing blank, which is not trimmed away, and nothing at all. None may leave the screen or
    // count as entered.
    for (const wrong of [SOLANA, `${EVM} `, '']) {
      fireEvent.changeText(screen.getByTestId('withdraw.input.address'), wrong);
      await press('withdraw.btn.review');
      expect(getToasts().at(-1)).toMatchObject({ type: 'error', title: INVALID_ADDRESS_TEXT });
    }
    expect(screen.getByTestId('withdraw.input.address')).toBeOnTheScreen();
    expect(tracked('withdraw_address_entered')).toEqual([]);
  });

  it('sends Solana withdrawals with a Solana address', async () => {
    await toReview(['5'], 'solana', SOLANA);
    expect(api.account.withdrawQuote).toHaveBeenCalledWith(
      expect.objectContaining({ destinationChainId: SOLANA_CHAIN_ID, recipient: SOLANA }),
    );
    expect(tracked('withdraw_address_entered')).toEqual([
      { chain: 'solana', address_format: 'solana' },
    ]);
    // A relay quote, so the stub's cost of 0.25 is shown as the fee.
    expect(screen.getByTestId('review.text.fee')).toHaveTextContent('-$0.25');
  });

  it('keeps coming-soon chains out of reach, and the way on closed until amount and chain are set', async () => {
    openApp();
    await press('withdraw.option.crypto');
    expect(screen.getByTestId('withdraw.btn.continue')).toBeDisabled();
    // Pressing a chain that is still to come must do nothing. The amount typed next would
    // otherwise be enough to open Continue.
    await press('withdraw.chain.arbitrum');
    await press('withdraw.key.5');
    expect(screen.getByTestId('withdraw.btn.continue')).toBeDisabled();
    expect(tracked('withdraw_chain_selected')).toEqual([]);
    // Typing 5.5 first shows that Max replaces the text rather than adding to it: the result is
    // 250.00.
    await press('withdraw.key.dot');
    await press('withdraw.key.5');
    await press('withdraw.btn.max');
    expect(screen.getByTestId('withdraw.text.amount')).toHaveTextContent('$250.00');
    await press('withdraw.chain.base');
    expect(screen.getByTestId('withdraw.btn.continue')).toBeEnabled();
  });
});

describe('the review', () => {
  it('shows only the latest quote, and confirms only with one shown', async () => {
    // Keeps the resolver of each quote request, so the test decides when, and in which order, the
    // answers arrive.
    const answers: ((value: unknown) => void)[] = [];
    (api.account.withdrawQuote as jest.Mock).mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    await toReview(['5'], 'base');
    expect(screen.getByTestId('review.loading')).toBeOnTheScreen();
    expect(screen.getByTestId('review.btn.confirm')).toBeDisabled();
    const quote = (amount: string, cost: string) => ({
      success: true,
      data: {
        method: 'relay',
        transfer: { amount, destinationChainId: 8453 },
        receiveAmount: amount,
        cost,
      },
    });
    expect(answers).toHaveLength(1);
    // Back to the amount, another digit, and again to the review: a second quote.
    act(() => router.back());
    // Two steps back lead from the review over the address to the amount. The 0 then turns 5 into
    // 50, and the address is still filled in, so it is not typed again.
    act(() => router.back());
    await press('withdraw.key.0');
    await press('withdraw.btn.continue');
    await press('withdraw.btn.review');
    expect(answers).toHaveLength(2);
    // The newer request is answered first and the older one after it. Had the late answer for 5
    // been taken, the fee would read 9.99 instead of 0.30.
    await act(async () => answers[1](quote('50', '0.30')));
    await act(async () => answers[0](quote('5', '9.99')));
    expect(screen.getByTestId('review.text.fee')).toHaveTextContent('-$0.30');
    expect(screen.getByTestId('review.btn.confirm')).toBeEnabled();
  });

  it('shows a quote with a malformed source, and leaves that source out', async () => {
    (api.account.withdrawQuote as jest.Mock).mockResolvedValue({
      success: true,
      data: {
        method: 'relay',
        transfer: { amount: '5', destinationChainId: 8453 },
        receiveAmount: '4.90',
        cost: '0.10',
        sources: [null, { chainId: 4326 }],
      },
    });
    await toReview(['5'], 'base');
    expect(screen.getByTestId('review.text.fee')).toHaveTextContent('-$0.10');
    // The null entry is removed before the rows are numbered: the good source has index 0, and
    // there is no index 1.
    expect(screen.getByTestId('review.source.0')).toHaveTextContent('Relay');
    expect(screen.queryByTestId('review.source.1')).toBeNull();
    expect(screen.getByTestId('review.btn.confirm')).toBeEnabled();
  });

  it('says why a quote failed, and asks again on request', async () => {
    // Rejected once only, so the retry falls through to the default quote from beforeEach and
    // succeeds.
    (api.account.withdrawQuote as jest.Mock).mockRejectedValueOnce({
      code: 'X',
      error: 'Amounts are in whole cents',
    });
    await toReview(['5', 'dot', '1', '2', '3']);
    expect(screen.getByTestId('review.text.quoteError')).toHaveTextContent(
      'Amounts are in whole cents',
    );
    expect(screen.getByTestId('review.btn.confirm')).toBeDisabled();
    await press('review.btn.retry');
    expect(screen.getByTestId('review.text.fee')).toBeOnTheScreen();
  });
});

describe('the status', () => {
  it('shows a refusal at once: its reason, no fee line, and no payment asked for', async () => {
    // An answer with an error text is a stated refusal, so the flow may call it failed at once.
    // Compare the lost reply further down, which rejects with undefined.
    (api.account.withdraw as jest.Mock).mockRejectedValue({ error: 'Insufficient balance' });
    await toStatus();
    expect(screen.getByTestId('status.text.banner')).toHaveTextContent('Withdrawal Cancelled.');
    expect(screen.getByTestId('status.text.error')).toHaveTextContent('Insufficient balance');
    expect(screen.queryByTestId('status.text.fee')).toBeNull();
    // Thirty seconds would be time for several polls. Without a payment id none may start, and the
    // failure is reported with a null id.
    await after(30_000);
    expect(api.account.payment).not.toHaveBeenCalledWith('pay_1');
    expect(tracked('withdraw_failed')).toEqual([
      { amount: 25, chain: 'megaeth', payment_id: null, error: 'Insufficient balance' },
    ]);
  });

  it('ends a partial failure as cancelled with its reason', async () => {
    // The status is neither completed nor plainly failed, but it must still end the polling and
    // show the back end's reason.
    detailAnswers = [{ status: 'partial_failure', error: 'Only half arrived' }];
    await toStatus();
    await after(5_000);
    expect(screen.getByTestId('status.text.banner')).toHaveTextContent('Withdrawal Cancelled.');
    expect(screen.getByTestId('status.text.error')).toHaveTextContent('Only half arrived');
  });

  it('says it takes long after ten minutes, and keeps asking every ten seconds', async () => {
    await toStatus();
    // At exactly ten minutes the note is not there yet; it comes with the next poll, at 605
    // seconds. From then on the gap is ten seconds instead of five, which the steps of 9,999 ms
    // and 1 ms pin down.
    await after(600_000);
    expect(screen.queryByText(SLOW_NOTE_TEXT)).toBeNull();
    await after(5_000);
    expect(screen.getByText(SLOW_NOTE_TEXT)).toBeOnTheScreen();
    const count = () =>
      (api.account.payment as jest.Mock).mock.calls.filter(([id]) => id === 'pay_1').length;
    const before = count();
    await after(9_999);
    expect(count()).toBe(before);
    await after(1);
    expect(count()).toBe(before + 1);
  });
});

describe('one withdrawal per confirm', () => {
  it('keeps the status through the back road; the review beneath offers its status, never a second confirm', async () => {
    const app = await toStatus();
    // Going back is held on the status screen, so the path does not change.
    act(() => router.back());
    expect(app.getPathname()).toBe('/settings/transfer-fund/status');

    // The review under the status, as a browser's own back button shows it again.
    const hidden = { includeHiddenElements: true };
    // The review is still mounted but covered by the status, and the queries skip hidden elements
    // unless told otherwise.
    const confirm = screen.getByTestId('review.btn.confirm', hidden);
    expect(confirm).toBeDisabled();
    expect(confirm).toHaveTextContent('Withdrawal Sent');
    // The press is tried even though the button is disabled; what counts is that the back end was
    // asked once in all.
    await act(async () => fireEvent.press(confirm));
    expect(api.account.withdraw).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('review.btn.status', hidden)).toBeOnTheScreen();

    // The first withdrawal is still followed, and "Done" is the way out.
    detailAnswers = [{ status: 'completed' }];
    await after(5_000);
    expect(screen.getByTestId('status.text.banner')).toHaveTextContent('Withdrawal Completed!!');
    await press('status.btn.done');
    expect(app.getPathname()).toBe('/profile');
  });

  it('tells a lost reply as unconfirmed, never as failed, and follows the withdrawal once listed', async () => {
    // A rejection without any content says nothing about whether the withdrawal was made, so it
    // must not be shown as a refusal.
    (api.account.withdraw as jest.Mock).mockRejectedValue(undefined);
    await toStatus();
    expect(screen.getByTestId('status.note.unconfirmed')).toHaveTextContent(UNCONFIRMED_TEXT);
    expect(screen.getByTestId('status.text.banner')).toHaveTextContent('Withdrawal Processing...');
    // The list stays empty through these thirty seconds, and the lookup has to go on without
    // giving up or reporting a failure.
    await after(30_000);
    expect(screen.queryByText('Withdrawal Cancelled.')).toBeNull();
    expect(tracked('withdraw_failed')).toEqual([]);

    // This row fits what was sent: the same recipient and chain, made after the confirm, and
    // "25.00" is the same number of cents as the typed "25".
    (api.account.payments as jest.Mock).mockResolvedValue({
      success: true,
      data: {
        rows: [
          {
            id: 'pay_lost',
            status: 'pending',
            createdAt: new Date().toISOString(),
            amount: '25.00',
            recipient: EVM,
            destinationChainId: 4326,
          },
        ],
      },
    });
    detailAnswers = [{ status: 'completed' }];
    // The first five seconds let the lookup find the row and drop the note; the next five bring
    // the first poll of the payment it found.
    await after(5_000);
    expect(screen.queryByTestId('status.note.unconfirmed')).toBeNull();
    await after(5_000);
    expect(screen.getByTestId('status.text.banner')).toHaveTextContent('Withdrawal Completed!!');
    expect(tracked('withdraw_success')).toEqual([
      expect.objectContaining({ payment_id: 'pay_lost', amount: 25 }),
    ]);
  });

  it('says a mixed-case address with a broken checksum looks mistyped', async () => {
    openApp();
    await press('withdraw.option.crypto');
    await press('withdraw.key.5');
    await press('withdraw.chain.base');
    await press('withdraw.btn.continue');
    // One letter's case flipped.
    fireEvent.changeText(screen.getByTestId('withdraw.input.address'), EVM.replace('E', 'e'));
    await press('withdraw.btn.review');
    expect(getToasts().at(-1)).toMatchObject({ type: 'error', title: MISTYPED_ADDRESS_TEXT });
    // In small letters only, the address carries no checksum that could be broken, so it is
    // accepted and shown just as it was typed.
    fireEvent.changeText(screen.getByTestId('withdraw.input.address'), EVM.toLowerCase());
    await press('withdraw.btn.review');
    expect(screen.getByTestId('review.text.recipient')).toHaveTextContent(EVM.toLowerCase());
  });
});

describe('recent withdrawals on the address screen', () => {
  it('opens one row at a time, and its copy button fills the field without opening it', async () => {
    (api.account.payments as jest.Mock).mockResolvedValue({
      success: true,
      data: {
        rows: [
          {
            id: 'p1',
            status: 'completed',
            createdAt: new Date().toISOString(),
            amount: '10',
            recipient: EVM,
            destinationChainId: 8453,
          },
          {
            id: 'p2',
            status: 'failed',
            createdAt: new Date().toISOString(),
            amount: '3.5',
            recipient: SOLANA,
            destinationChainId: 999,
          },
        ],
      },
    });
    // A single answer is repeated for each request, so the details of both rows would carry this
    // relay request id.
    detailAnswers = [{ status: 'completed', relayRequestId: '0xreq' }];
    openApp();
    await press('withdraw.option.crypto');
    await press('withdraw.key.5');
    await press('withdraw.chain.base');
    await press('withdraw.btn.continue');

    await press('withdraw.recent.p1');
    expect(screen.getByTestId('withdraw.recent.p1.network')).toHaveTextContent('Base');
    expect(screen.getByTestId('withdraw.recent.p1.request')).toBeOnTheScreen();
    // Opening the second row closes the first. Chain id 999 has no name to show, so its network
    // reads "Unknown".
    await press('withdraw.recent.p2');
    expect(screen.queryByTestId('withdraw.recent.p1.request')).toBeNull();
    expect(screen.getByTestId('withdraw.recent.p2.network')).toHaveTextContent('Unknown');

    // The copy button sits on the closed first row. It must fill the field without toggling: the
    // second row stays open and the first stays closed.
    await press('withdraw.recent.use.p1');
    expect(screen.getByTestId('withdraw.input.address').props.value).toBe(EVM);
    expect(screen.getByTestId('withdraw.recent.p2.network')).toBeOnTheScreen();
    expect(screen.queryByTestId('withdraw.recent.p1.network')).toBeNull();
    // The first row has to be opened again to reach its request link, which leads to the relay's
    // page for the id given above.
    await press('withdraw.recent.p1');
    await press('withdraw.recent.p1.request');
    expect(mockOpen).toHaveBeenCalledWith('https://relay.link/transaction/0xreq');
  });
});
