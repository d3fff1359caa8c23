/*
 * Drives the balances hook through a real query client while the wallet address and the network
 * fetch are mocked. A test sets the address, renders the hook inside the wrapper, and then reads
 * the result, the query cache or the fetch count. Caching, polling and error state are therefore
 * the query library's own behaviour, not a stub's. Tests that depend on the refresh interval swap
 * in fake timers before rendering, so that the timers the query starts are fake too.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ChainBalances } from './balanceTypes';
import { fetchAllBalances } from './fetchBalances';
import { useMultiChainBalances } from './useMultiChainBalances';
import { useWalletAddress } from './useWalletAddress';

// Jest hoists these mocks above the imports, so the hook under test already receives the fakes
// when its module loads.
jest.mock('./useWalletAddress', () => ({ useWalletAddress: jest.fn() }));
jest.mock('./fetchBalances', () => ({ fetchAllBalances: jest.fn() }));
const address = jest.mocked(useWalletAddress);
const fetchAll = jest.mocked(fetchAllBalances);

const ADDRESS = '0xabcdef0000000000000000000000000000000001';
/**
 * With 6 decimals a balance of '250000000' is 250 dollars; the two flags decide which totals the
 * token joins.
 */
const usdc = (balance: string, payable: boolean, withdrawable: boolean) => ({
  symbol: 'USDC',
  address: '0x0000000000000000000000000000000000005dc0',
  decimals: 6,
  balance,
  formatted: '',
  payable,
  withdrawable,
});
/**
 * Chosen to show rounding down: '1999999' is 1.999999 dollars and counts as 1.99. The payable
 * total is 250 + 1.99 = 251.99, while the withdrawable one is 250 because the Base token is not
 * withdrawable.
 */
const BALANCES: ChainBalances[] = [
  { chain: 'MegaETH', chainId: 4326, tokens: [usdc('250000000', true, true)] },
  { chain: 'Base', chainId: 8453, tokens: [usdc('1999999', true, false)] },
];

/**
 * The wrapper reads this at render time, so it must be assigned before a hook is rendered.
 */
let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeEach(() => {
  // A new client per test keeps cached balances from leaking between tests, and without default
  // retries a failed read need not wait out the backoff.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The reset also zeroes the call count that the refresh test relies on.
  fetchAll.mockReset().mockResolvedValue(BALANCES);
});
afterEach(() => {
  client.clear();
  // Undoes the fake timers of the tests that use them, even when one fails midway.
  jest.useRealTimers();
});

describe('useMultiChainBalances', () => {
  it('reads nothing and shows 0 without a wallet', () => {
    address.mockReturnValue(undefined);
    const { result } = renderHook(() => useMultiChainBalances(), { wrapper });
    expect(result.current).toMatchObject({
      balances: undefined,
      payableTotal: 0,
      withdrawableTotal: 0,
    });
    expect(result.current.getTokenBalance(4326, 'USDC')).toBe(0);
    expect(fetchAll).not.toHaveBeenCalled();
  });

  it("keeps the wallet's balances under its account key, with both totals", async () => {
    address.mockReturnValue(ADDRESS);
    const { result } = renderHook(() => useMultiChainBalances(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(fetchAll).toHaveBeenCalledWith(ADDRESS);
    expect(client.getQueryData(['account', 'balances', 'multi-chain', ADDRESS])).toEqual(BALANCES);
    expect(result.current).toMatchObject({
      balances: BALANCES,
      payableTotal: 251.99,
      withdrawableTotal: 250,
    });
    expect(result.current.getTokenBalance(8453, 'USDC')).toBe(1.99);
  });

  it('refreshes every 30 seconds and counts as fresh for 15', async () => {
    jest.useFakeTimers();
    address.mockReturnValue(ADDRESS);
    const { result } = renderHook(() => useMultiChainBalances(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Waiting may itself move the fake clock, so later steps are measured from this read and not
    // from the render.
    const firstRead = result.current.dataUpdatedAt;
    expect(fetchAll).toHaveBeenCalledTimes(1);

    // Lands 14 seconds after the read, inside the 15 second window; the next step reaches 16
    // seconds.
    await act(() => jest.advanceTimersByTimeAsync(firstRead + 14_000 - Date.now()));
    expect(result.current.isStale).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(2_000));
    expect(result.current.isStale).toBe(true);
    // Going stale does not fetch by itself; only the interval does.
    expect(fetchAll).toHaveBeenCalledTimes(1);

    await act(() => jest.advanceTimersByTimeAsync(firstRead + 30_000 - Date.now()));
    expect(fetchAll).toHaveBeenCalledTimes(2);
  });

  it("never shows one wallet's balances for another", async () => {
    address.mockReturnValue(ADDRESS);
    const { result, rerender } = renderHook(() => useMultiChainBalances(), { wrapper });
    await waitFor(() => expect(result.current.payableTotal).toBe(251.99));

    // A promise that never settles holds the second wallet in loading, so balances shown now could
    // only be the first wallet's.
    fetchAll.mockReturnValue(new Promise(() => undefined));
    address.mockReturnValue('0xabcdef0000000000000000000000000000000002');
    rerender({});
    expect(result.current).toMatchObject({ balances: undefined, payableTotal: 0, isLoading: true });
  });

  it('counts a read no chain answered as failed: the last balances stay, marked stale, until a read works', async () => {
    jest.useFakeTimers();
    address.mockReturnValue(ADDRESS);
    const { result } = renderHook(() => useMultiChainBalances(), { wrapper });
    await waitFor(() => expect(result.current.payableTotal).toBe(251.99));
    expect(result.current.balancesStale).toBe(false);

    // Every chain down: the read gives nothing.
    fetchAll.mockResolvedValue([]);
    // One full interval passes, which triggers the read that comes back empty.
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current).toMatchObject({
      balances: BALANCES,
      payableTotal: 251.99,
      withdrawableTotal: 250,
      balancesStale: true,
      balancesUnavailable: false,
    });
    // The empty answer must not overwrite the cache entry either.
    expect(client.getQueryData(['account', 'balances', 'multi-chain', ADDRESS])).toEqual(BALANCES);

    fetchAll.mockResolvedValue(BALANCES);
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    await waitFor(() => expect(result.current.balancesStale).toBe(false));
  });

  it('shows no balance, rather than $0, when no read has worked yet', async () => {
    address.mockReturnValue(ADDRESS);
    fetchAll.mockResolvedValue([]);
    const { result } = renderHook(() => useMultiChainBalances(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current).toMatchObject({ balances: undefined, balancesUnavailable: true });
  });
});
