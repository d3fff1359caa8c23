/*
 * Drives the debit-card funding path through the real method and amount screens, mounted in an
 * in-memory router, with only the sign-in hooks, the wallet address and the analytics call
 * replaced. A test opens the method screen, presses keypad buttons by test id and confirms. It
 * then checks four outlets: the current path, the calls to mockFund, the tracked events and the
 * open toasts. The mocks, the query client and the analytics spy are module variables that
 * beforeEach sets anew, so a test changes them before it renders.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { renderRouter } from 'expo-router/testing-library';

import { analytics } from '@/foundation/analytics';
import { getToasts, toast } from '@/foundation/api';
import type { FundingRequest } from '@/platform/auth';

import { AddFundLayout } from './AddFundLayout';
import { AddFundsMethodScreen } from './AddFundsMethodScreen';
import { multiChainBalancesKey } from '../queryKeys';
import { AmountScreen } from './AmountScreen';

const WALLET = '0x00000000000000000000000000000000000a11ce';

// The sign-in service's edge: its funding sheet and the signed-in wallet.
const mockFund = jest.fn<Promise<void>, [FundingRequest]>();
/**
 * Null stands for a session without an embedded wallet.
 */
let mockWallet: { address: string; delegated: boolean } | null;
// The rest of the module stays real. Both hooks read their variables only when a component calls
// them, so a value assigned inside a test still takes effect as long as it is set before
// rendering. The `mock` prefix is what lets Jest's hoisted factory refer to variables declared
// outside it.
jest.mock('@/platform/auth', () => ({
  ...jest.requireActual('@/platform/auth/index.ts'),
  useFundWallet: () => ({ fundWallet: mockFund }),
  useEmbeddedWallet: () => mockWallet,
}));

// The balances the app shows belong to the session's wallet.
jest.mock('../useWalletAddress', () => ({ useWalletAddress: () => WALLET }));

let track: jest.SpyInstance;
let queryClient: QueryClient;
const tracked = () => track.mock.calls.map(([name, properties]) => [name, properties]);

/**
 * Starts on the method screen rather than the amount screen, so that closing the amount screen has
 * a route to return to.
 */
function openDeposit() {
  return renderRouter(
    {
      _layout: () => <Stack />,
      'settings/add-funds/index': AddFundsMethodScreen,
      'settings/add-fund/_layout': AddFundLayout,
      'settings/add-fund/index': AmountScreen,
    },
    {
      initialUrl: '/settings/add-funds',
      // Uses the client made in beforeEach, the same one a test seeds and inspects.
      wrapper: ({ children }: { children: ReactNode }) => (
        <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
      ),
    },
  );
}

/**
 * The async act flushes the state updates and promise callbacks of one press before the next press
 * looks up its button.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

/**
 * Returns after the funding promise has had time to settle, so callers can assert on its outcome
 * at once. A rejection must be queued on mockFund before this is called.
 */
async function typeAndConfirm(keys: string[]) {
  const app = await openDeposit();
  await press('addFunds.option.debit');
  for (const key of keys) await press(`fund.key.${key}`);
  await press('fund.btn.confirm');
  // An extra turn for handlers still pending after the press, such as those of a rejected funding
  // call.
  await act(async () => undefined);
  return app;
}

beforeEach(() => {
  mockWallet = { address: WALLET, delegated: false };
  queryClient = new QueryClient();
  // The reset also drops a one-time rejection that an earlier test queued but never used. Funding
  // then succeeds unless a test says otherwise.
  mockFund.mockReset().mockResolvedValue(undefined);
  track = jest.spyOn(analytics, 'track').mockResolvedValue(undefined);
});
afterEach(() => {
  // Toasts are held outside the rendered tree, so one left open would turn up in the next test's
  // getToasts().
  act(() => toast.dismiss());
  jest.restoreAllMocks();
});

describe('adding funds by debit card', () => {
  it('types the amount, closes the amount screen, then opens the funding sheet with the text as typed', async () => {
    const app = await openDeposit();
    await press('addFunds.option.debit');
    expect(app.getPathname()).toBe('/settings/add-fund');
    for (const key of ['1', '2', 'dot']) await press(`fund.key.${key}`);
    expect(screen.getByTestId('fund.text.amount')).toHaveTextContent('$12.');

    await press('fund.btn.confirm');
    expect(app.getPathname()).toBe('/settings/add-funds');
    expect(mockFund).toHaveBeenCalledTimes(1);
    // A partial match: the chain and the card settings of the request are checked in the
    // fundingRules tests.
    expect(mockFund.mock.calls[0][0]).toMatchObject({
      address: WALLET,
      amount: '12.',
      asset: 'USDC',
    });
    // Lets the resolved funding promise run its handlers first; checked earlier, the empty lists
    // below would prove nothing.
    await act(async () => undefined);
    // Success says nothing.
    expect(getToasts()).toEqual([]);
    expect(tracked()).toEqual([]);
  });

  it('reads the balances again once the funding went through, and not when it failed', async () => {
    // Gives undefined, not false, when the cache has no such entry, so the entry has to be seeded
    // before the first check.
    const balancesStale = () =>
      queryClient.getQueryState(multiChainBalancesKey(WALLET))?.isInvalidated;
    queryClient.setQueryData(multiChainBalancesKey(WALLET), []);
    // Only the first attempt is rejected; the second falls back to the resolving default from
    // beforeEach.
    mockFund.mockRejectedValueOnce(
      Object.assign(new Error('declined'), { code: 'provider_transaction_failed' }),
    );
    await typeAndConfirm(['5']);
    expect(balancesStale()).toBe(false);

    // The failed attempt has already closed the amount screen, so the second one starts from the
    // method screen again.
    await press('addFunds.option.debit');
    await press('fund.key.5');
    await press('fund.btn.confirm');
    await act(async () => undefined);
    expect(balancesStale()).toBe(true);
  });

  // By applyFundingKey these keys leave 0, 0. and 0.00, and none of them is above zero cents.
  it.each([
    ['nothing typed', []],
    ['a zero with a point', ['0', 'dot']],
    ['zero cents', ['dot', '0', '0']],
  ])('refuses %s with a toast and stays', async (_case, keys) => {
    const app = await typeAndConfirm(keys);
    expect(getToasts().map((t) => t.title)).toEqual(['Please enter a valid amount']);
    expect(app.getPathname()).toBe('/settings/add-fund');
    expect(mockFund).not.toHaveBeenCalled();
  });

  it('funds once and leaves once on a double tap of Continue', async () => {
    const app = await openDeposit();
    await press('addFunds.option.debit');
    await press('fund.key.5');
    const confirm = screen.getByTestId('fund.btn.confirm');
    // Both presses share one act, so no re-render comes between them and the second reaches the
    // same handler as the first. A guard that waits for new state to render would let both
    // through.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    expect(mockFund).toHaveBeenCalledTimes(1);
    expect(app.getPathname()).toBe('/settings/add-funds');
  });

  it('does nothing without an embedded wallet', async () => {
    // The mocked useWalletAddress still returns an address here, so it is the missing embedded
    // wallet alone that stops the funding.
    mockWallet = null;
    const app = await typeAndConfirm(['5']);
    expect(app.getPathname()).toBe('/settings/add-fund');
    expect(mockFund).not.toHaveBeenCalled();
    expect(getToasts()).toEqual([]);
  });

  // Each row holds a title, the rejection, the expected events and the expected toasts. In every
  // row the amount screen has closed before the failure is reported.
  it.each([
    [
      'cancelled: an event, no message',
      { code: 'funding_flow_cancelled', message: 'User exited' },
      [['wallet_funding_cancelled', { amount: '5' }]],
      [],
    ],
    [
      'failed with a message: the event and the toast with it',
      { code: 'provider_transaction_failed', message: 'Your card was declined.' },
      [
        [
          'wallet_funding_failed',
          { amount: '5', code: 'provider_transaction_failed', error: 'Your card was declined.' },
        ],
      ],
      [{ title: 'Funding failed', description: 'Your card was declined.' }],
    ],
    [
      'failed without a message: no description, no error',
      { code: 'provider_transaction_failed', message: '' },
      [['wallet_funding_failed', { amount: '5', code: 'provider_transaction_failed' }]],
      [{ title: 'Funding failed', description: undefined }],
    ],
  ])('reports a funding %s', async (_case, failure, events, toasts) => {
    mockFund.mockRejectedValueOnce(
      Object.assign(new Error(failure.message), { code: failure.code }),
    );
    const app = await typeAndConfirm(['5']);
    expect(app.getPathname()).toBe('/settings/add-funds');
    expect(tracked()).toEqual(events);
    // Compares only the title and description, so other fields a toast may carry don't matter.
    expect(getToasts().map(({ title, description }) => ({ title, description }))).toEqual(toasts);
  });

  it('opens the crypto deposit screen from the method screen', async () => {
    const app = await renderRouter(
      {
        // An empty component is enough for the target route, since only the path is checked.
        _layout: () => <Stack />,
        'settings/add-funds/index': AddFundsMethodScreen,
        'settings/receive-fund/index': () => null,
      },
      { initialUrl: '/settings/add-funds' },
    );
    await press('addFunds.option.crypto');
    expect(app.getPathname()).toBe('/settings/receive-fund');
  });
});
