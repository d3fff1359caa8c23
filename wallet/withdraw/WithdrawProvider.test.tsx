/*
 * Exercises the withdrawal state through the real `WithdrawProvider` and `useWithdrawContext`,
 * with the balances and haptics modules mocked and the account calls spied on. `mounted` gives a
 * provider whose first list load is over, and `ready` adds an amount, a chain, a token and a
 * recipient on top of it. Tests then call the context's handlers inside `act` and read
 * `result.current` again, since each render replaces it. Most of the weight is on confirming: one
 * submission must not be sent twice, and a lost reply must not be shown as a failure.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api, getToasts, toast } from '@/foundation/api';
import { localCamera } from '@/platform/camera/local';
import { createQueryClient } from '@/services/query';

import { CHAIN_DISPLAY } from '../chainDisplay';
import { useWithdrawContext } from './withdrawContext';
import { WithdrawProvider } from './WithdrawProvider';
import {
  CAMERA_REFUSED_TEXT,
  NO_ADDRESS_IN_CODE_TEXT,
  WITHDRAWAL_FAILED_TEXT,
} from './withdrawTexts';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables whose names
 * start with `mock`. The value is read at each render, so a test can change it and rerender.
 */
let mockTotal = 120.5;
jest.mock('../useMultiChainBalances', () => ({
  useMultiChainBalances: () => ({
    withdrawableTotal: mockTotal,
    isLoading: false,
    // The two balances add up to the default total: 20 on chain 8453 and 100.5 on any other,
    // together 120.5.
    getTokenBalance: (chainId: number) => (chainId === 8453 ? 20 : 100.5),
  }),
}));
/**
 * The mock is reached through an arrow function, because the factory can run before this constant
 * is initialised.
 */
const mockNotification = jest.fn();
jest.mock('@/platform/haptics', () => ({
  haptics: { notification: (kind: string) => mockNotification(kind) },
}));

/**
 * Has the full 40 hex digits; the last scanner test cuts one off to make it invalid.
 */
const EVM = '0x52908400098527886E0F7030069857D2E4169EE7';
const base = CHAIN_DISPLAY.find((row) => row.key === 'base')!;

let client: ReturnType<typeof createQueryClient>;
/**
 * Reads `client` when it renders, so each test gets the query client that `beforeEach` has just
 * made.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>
    <WithdrawProvider>{children}</WithdrawProvider>
  </QueryClientProvider>
);

/**
 * `extra` is spread last and so overrides any default. The defaults match what `ready` submits: 10
 * to the same recipient on chain 8453.
 */
const row = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  status: 'completed',
  createdAt: '2026-03-01T12:00:00.000Z',
  amount: '10.00',
  recipient: EVM,
  destinationChainId: 8453,
  ...extra,
});

let withdraw: jest.SpyInstance;
let payments: jest.SpyInstance;
let payment: jest.SpyInstance;

// By default the list is empty and a payment's detail is completed. `withdraw` gets no answer
// here, so a test that confirms must set its own.
beforeEach(() => {
  mockTotal = 120.5;
  client = createQueryClient();
  localCamera.reset();
  mockNotification.mockClear();
  withdraw = jest.spyOn(api.account, 'withdraw');
  payments = jest
    .spyOn(api.account, 'payments')
    .mockResolvedValue({ success: true, data: { rows: [] } });
  payment = jest.spyOn(api.account, 'payment').mockImplementation(async (id: string) => ({
    success: true,
    data: {
      id,
      status: 'completed',
      method: 'direct',
      directTransfers: [{ chainId: 8453, txHash: '0xa' }],
    },
  }));
});
// Toasts live outside the provider, so one left over would show up in the next test's `getToasts`.
// Restoring the mocks puts the real account methods back before they are spied on again.
afterEach(() => {
  act(() => toast.dismiss());
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Waits for the first load of recent withdrawals, so that its state update and its call to
 * `payments` do not fall into the middle of a test.
 */
async function mounted() {
  const view = renderHook(() => useWithdrawContext(), { wrapper });
  await waitFor(() => expect(view.result.current.recentLoading).toBe(false));
  return view;
}

/** A flow with an amount, Base and a recipient chosen. */
async function ready(keys = ['1', '0']) {
  const view = await mounted();
  act(() => {
    // The keys are pressed inside one `act`, through handlers of the same render, so each press
    // must build on the text before it: "1", then "10". With no keys the amount stays empty, which
    // the Max tests start from.
    for (const key of keys) view.result.current.handleNumpad(key as '1');
    view.result.current.setSelectedChain(base);
    view.result.current.setSelectedToken(base.tokens[0]);
    view.result.current.setRecipient(EVM);
  });
  return view;
}

it('is only there inside the provider', () => {
  // React logs an error thrown while rendering; this keeps the expected one out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useWithdrawContext())).toThrow(
    'useWithdrawContext must be used within WithdrawProvider',
  );
});

describe('the amount', () => {
  it('derives its checks and display from the text, bounded by the total', async () => {
    const { result } = await mounted();
    // An empty amount is not valid, but it is not below the minimum either, so no complaint shows
    // before anything is typed.
    expect(result.current).toMatchObject({
      amount: '',
      parsedAmount: 0,
      isAmountValid: false,
      isBelowMinimum: false,
    });
    act(() => result.current.setAmount('0.5'));
    expect(result.current).toMatchObject({ isBelowMinimum: true, isAmountValid: false });
    // One cent over the total of 120.5 is already too much.
    act(() => result.current.setAmount('120.51'));
    expect(result.current).toMatchObject({ isInsufficientBalance: true, isAmountValid: false });
    // The text ends up as "1234.5"; for display the whole part is grouped and the decimals are
    // filled to two digits, giving "1,234" and "50".
    act(() => result.current.setAmount('1234'));
    act(() => result.current.handleNumpad('.'));
    act(() => result.current.handleNumpad('5'));
    expect(result.current.formattedAmount).toEqual({ integer: '1,234', decimal: '50' });
  });

  it('Max takes the total with four decimals until a key edits it', async () => {
    const { result } = await mounted();
    act(() => result.current.handleMax());
    expect(result.current).toMatchObject({ amount: '120.5000', isMax: true, isAmountValid: true });
    // Deleting the last zero leaves the value at 120.5, yet Max is off: any edit by key ends it,
    // not just one that changes the number.
    act(() => result.current.handleNumpad('back'));
    expect(result.current).toMatchObject({ amount: '120.500', isMax: false });
  });

  it("gives the chosen chain's withdrawable tokens and the chosen token's balance", async () => {
    const { result } = await ready();
    expect(result.current.withdrawableTokens.map((t) => t.symbol)).toEqual(['USDC']);
    // 20 is the mocked balance for 8453, the chain that `ready` chose.
    expect(result.current.selectedTokenBalance).toBe(20);
  });
});

describe('recent withdrawals', () => {
  it('extends each row with its transfers; a row whose detail fails stays as listed', async () => {
    payments.mockResolvedValue({ success: true, data: { rows: [row('p1'), row('p2')] } });
    // One detail call fails and the other succeeds, so a single failure must not lose the list or
    // the other row's details. Fields missing from p1's detail come out as null, while p2 gains no
    // fields at all.
    payment.mockImplementation(async (id: string) => {
      if (id === 'p2') throw { code: 'NOT_FOUND' };
      return {
        success: true,
        data: { status: 'completed', relayRequestId: '0xr', txHashes: ['0xh'] },
      };
    });
    const { result } = await mounted();
    expect(payments).toHaveBeenCalledWith('withdraw');
    expect(result.current.recentPayments).toEqual([
      {
        ...row('p1'),
        relayRequestId: '0xr',
        directTransfers: null,
        relayTransfers: null,
        txHashes: ['0xh'],
        method: null,
      },
      row('p2'),
    ]);
  });

  it('keeps what it had when the list fails', async () => {
    payments.mockResolvedValueOnce({ success: true, data: { rows: [row('p1')] } });
    const { result } = await mounted();
    // Fails the second load only, after the first has filled the list. The loading flag must drop
    // on this path too, or the list would look busy for good.
    payments.mockRejectedValueOnce(undefined);
    await act(() => result.current.fetchRecentPayments());
    expect(result.current.recentPayments.map((r) => r.id)).toEqual(['p1']);
    expect(result.current.recentLoading).toBe(false);
  });
});

describe('confirm', () => {
  it('sends one withdrawal however often it is pressed while one is on its way', async () => {
    // `accept` holds the request open until the test answers it, which leaves time to press again
    // while it is on its way.
    let accept!: (body: unknown) => void;
    withdraw.mockImplementation(() => new Promise((resolve) => (accept = resolve)));
    const { result } = await ready();
    const openStatus = jest.fn();
    // Both presses use the same render, before any state change can show, so a guard that relied
    // on rendered state would let the second through. The third press comes after a new render.
    act(() => {
      result.current.handleConfirm(openStatus);
      result.current.handleConfirm(openStatus);
    });
    await act(async () => result.current.handleConfirm(openStatus));
    expect(withdraw).toHaveBeenCalledTimes(1);
    // The status screen is opened while the request is still unanswered, and once for the three
    // presses.
    expect(openStatus).toHaveBeenCalledTimes(1);
    expect(withdraw).toHaveBeenCalledWith(
      { amount: '10', destinationChainId: 8453, recipient: EVM, currency: 'USDC' },
      { idempotencyKey: expect.stringMatching(/^[0-9a-f]{32}$/) },
    );

    const invalidate = jest.spyOn(client, 'invalidateQueries');
    await act(async () => accept({ success: true, data: { paymentId: 'pay_1' } }));
    expect(result.current).toMatchObject({
      statusPaymentId: 'pay_1',
      withdrawStatus: 'processing',
    });
    // Query keys match by prefix, so this marks as stale every balance query whose key starts with
    // these two parts.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['account', 'balances'] });
    // Once answered, the same submission is still never sent again.
    withdraw.mockResolvedValue({ success: true, data: { paymentId: 'pay_2' } });
    // A second submission would be answered with `pay_2`, so the id staying `pay_1` shows that
    // none was made.
    await act(async () => result.current.handleConfirm(openStatus));
    expect(withdraw).toHaveBeenCalledTimes(1);
    expect(result.current.statusPaymentId).toBe('pay_1');
  });

  it('does nothing without a chain', async () => {
    const { result } = await mounted();
    const openStatus = jest.fn();
    // Neither the navigation nor the request may happen, or the user would land on a status screen
    // for a withdrawal that was not sent.
    act(() => result.current.handleConfirm(openStatus));
    expect(openStatus).not.toHaveBeenCalled();
    expect(withdraw).not.toHaveBeenCalled();
  });

  it('says max while the amount is still Max', async () => {
    withdraw.mockResolvedValue({ success: true, data: { paymentId: 'pay_1' } });
    const { result } = await ready([]);
    // `ready([])` leaves the amount empty, so the text sent is the one Max wrote, with the flag
    // beside it.
    act(() => result.current.handleMax());
    await act(async () => result.current.handleConfirm(jest.fn()));
    expect(withdraw).toHaveBeenCalledWith(
      expect.objectContaining({ amount: '120.5000', max: true }),
      expect.anything(),
    );
  });

  it('drops Max when the total changes under it: the amount shown is what goes', async () => {
    withdraw.mockResolvedValue({ success: true, data: { paymentId: 'pay_1' } });
    const view = await ready([]);
    act(() => view.result.current.handleMax());
    // Kept to compare by identity: a new object is what shows that the quote's inputs have
    // changed.
    const asked = view.result.current.quoteChoice;
    // The 30 s balance poll finds more money than Max took.
    mockTotal = 130;
    view.rerender({});
    expect(view.result.current).toMatchObject({ amount: '120.5000', isMax: false });
    // What a quote is asked for has changed, so the review asks again.
    expect(view.result.current.quoteChoice).not.toBe(asked);
    // It stays dropped when the total comes back.
    mockTotal = 120.5;
    // The total is 120.5 again, equal to the amount in the field, yet Max stays off. The drop is
    // therefore remembered and not worked out anew from comparing the two.
    view.rerender({});
    expect(view.result.current.isMax).toBe(false);
    await act(async () => view.result.current.handleConfirm(jest.fn()));
    expect(withdraw.mock.calls[0][0]).toEqual(expect.objectContaining({ amount: '120.5000' }));
    // The key must be absent, not merely false.
    expect(withdraw.mock.calls[0][0]).not.toHaveProperty('max');
  });

  // Three sources for the text, in order: a known code has its own wording, which wins over the
  // body's "x"; otherwise the body's `error` is shown; with neither, the general text is used.
  it.each([
    [
      'a known code',
      { code: 'WALLET_NOT_FOUND', error: 'x' },
      'No wallet found. Please check your wallet setup in Settings.',
    ],
    [
      'a text of its own',
      { code: 'INSUFFICIENT_BALANCE', error: 'Insufficient balance' },
      'Insufficient balance',
    ],
    ['an empty body', {}, WITHDRAWAL_FAILED_TEXT],
  ])('a refusal with %s cancels with its text', async (_, body, text) => {
    withdraw.mockRejectedValue(body);
    const { result } = await ready();
    await act(async () => result.current.handleConfirm(jest.fn()));
    expect(result.current).toMatchObject({
      withdrawStatus: 'cancelled',
      statusError: text,
      statusPaymentId: null,
    });
  });

  describe('when the reply is lost', () => {
    it('follows the withdrawal it made, once the list shows it', async () => {
      // Rejecting with `undefined` gives the provider no answer to judge by, unlike the empty
      // object above, which counts as a refusal.
      withdraw.mockRejectedValue(undefined);
      const { result } = await ready();
      // Set after `ready`, so the rows first appear in the lookup that follows the lost reply.
      // Both have the same amount, recipient and chain; the old one was created long before this
      // confirm and must not be taken for it.
      payments.mockResolvedValue({
        success: true,
        data: {
          rows: [
            row('pay_old', { createdAt: '2020-01-01T00:00:00.000Z' }),
            row('pay_made', { createdAt: new Date().toISOString(), status: 'pending' }),
          ],
        },
      });
      await act(async () => result.current.handleConfirm(jest.fn()));
      expect(result.current).toMatchObject({
        withdrawStatus: 'processing',
        statusPaymentId: 'pay_made',
      });
    });

    it.each([
      ['the list does not show it yet', { success: true, data: { rows: [] } }],
      ['the list cannot be read either', null],
    ])(
      'says it could not confirm, never that it failed, while %s, and keeps looking',
      async (_, list) => {
        // Switched on before mounting, so that the timers the provider starts are fake ones. The
        // `finally` restores real timers even when an expectation fails.
        jest.useFakeTimers();
        try {
          withdraw.mockRejectedValue(undefined);
          const { result } = await ready();
          if (list) payments.mockResolvedValue(list);
          else payments.mockRejectedValue(undefined);
          await act(async () => result.current.handleConfirm(jest.fn()));
          const asked = payments.mock.calls.length;
          // The async form lets promises settle between timers, which each lookup needs before the
          // next can follow. 60 s at one lookup every 5 s gives the 12 expected below.
          await act(() => jest.advanceTimersByTimeAsync(60_000));
          expect(result.current).toMatchObject({
            withdrawStatus: 'processing',
            statusUnconfirmed: true,
            statusError: null,
            statusPaymentId: null,
          });
          // Looked up every 5 s for the minute, and still looking.
          expect(payments.mock.calls.length - asked).toBeGreaterThanOrEqual(12);

          // The withdrawal shows in the list a little later: it is followed from then on.
          payments.mockResolvedValue({
            success: true,
            data: { rows: [row('pay_late', { createdAt: new Date().toISOString() })] },
          });
          // One more interval is enough to find the new row. It has the default status
          // `completed`, yet the flow goes on as `processing` with its id.
          await act(() => jest.advanceTimersByTimeAsync(5_000));
          expect(result.current).toMatchObject({
            withdrawStatus: 'processing',
            statusUnconfirmed: false,
            statusPaymentId: 'pay_late',
          });
          const looked = payments.mock.calls.length;
          // 30 s would hold six more lookups; an unchanged count shows that they stop once the
          // payment is known.
          await act(() => jest.advanceTimersByTimeAsync(30_000));
          expect(payments.mock.calls.length).toBe(looked);
          // Followed, it is never sent again.
          await act(async () => result.current.handleConfirm(jest.fn()));
          expect(withdraw).toHaveBeenCalledTimes(1);
        } finally {
          jest.useRealTimers();
        }
      },
    );

    it('is a failure only when the back end states it', async () => {
      // A 503 has a code and a text, but it does not say that the withdrawal was refused, so
      // "Busy" is not shown as the reason and the outcome stays unconfirmed.
      withdraw.mockRejectedValue({ statusCode: 503, code: 'UNAVAILABLE', error: 'Busy' });
      const { result } = await ready();
      await act(async () => result.current.handleConfirm(jest.fn()));
      expect(result.current).toMatchObject({ statusUnconfirmed: true, statusError: null });
    });
  });

  it('starts each confirm afresh and leaves the outcome to a reset', async () => {
    withdraw.mockRejectedValue({ error: 'no' });
    const { result } = await ready();
    await act(async () => result.current.handleConfirm(jest.fn()));
    // The form is emptied while the outcome stays. `StatusScreen` resets before it navigates away,
    // so it can still draw the result until it is gone.
    act(() => result.current.resetFlow());
    expect(result.current).toMatchObject({
      amount: '',
      selectedChain: null,
      recipient: '',
      quoteData: null,
      withdrawStatus: 'cancelled',
      statusError: 'no',
    });
  });
});

describe('the QR scanner', () => {
  it('opens only with the camera allowed', async () => {
    localCamera.answerPermission('denied');
    const { result } = await mounted();
    await act(() => result.current.handleOpenScanner());
    expect(result.current.scannerOpen).toBe(false);
    expect(getToasts()).toEqual([
      expect.objectContaining({ type: 'error', title: CAMERA_REFUSED_TEXT }),
    ]);

    // Permission is asked at each opening, so an earlier refusal does not block a later one.
    localCamera.answerPermission('granted');
    await act(() => result.current.handleOpenScanner());
    expect(result.current.scannerOpen).toBe(true);
  });

  it('takes the first code of an opening; a later report of it is ignored', async () => {
    const { result } = await mounted();
    await act(() => result.current.handleOpenScanner());
    // The scheme before the address and the query after it are dropped, leaving the address alone
    // as the recipient.
    act(() => result.current.handleBarCodeScanned({ data: `ethereum:${EVM}?value=1` }));
    // Reports a different, well-formed address, so a recipient that is still `EVM` proves the
    // second report was ignored. The single haptic call proves it too.
    act(() =>
      result.current.handleBarCodeScanned({
        data: 'ethereum:0x0000000000000000000000000000000000000001',
      }),
    );
    expect(result.current).toMatchObject({ recipient: EVM, scannerOpen: false });
    expect(mockNotification.mock.calls).toEqual([['success']]);
  });

  it('closes with a warning on a code without an address', async () => {
    const { result } = await mounted();
    await act(() => result.current.handleOpenScanner());
    // With 39 digits there is no address to take: the recipient stays empty, the scanner closes,
    // and the user gets an error haptic and a toast.
    act(() => result.current.handleBarCodeScanned({ data: `ethereum:${EVM.slice(0, -1)}` }));
    expect(result.current).toMatchObject({ recipient: '', scannerOpen: false });
    expect(mockNotification.mock.calls).toEqual([['error']]);
    expect(getToasts()).toEqual([expect.objectContaining({ title: NO_ADDRESS_IN_CODE_TEXT })]);
  });
});
