/*
 * Runs the price, stock, countdown and gift-card hooks inside a real query client and
 * GachaProvider, with the pack API replaced by spies and the chain by a fake port. A contract read
 * reaches the mocked defaultChainPort, which decodes the call and answers from the chain table, so
 * a test fills the table before the read and counts reads in chain.calls. The client and the table
 * are renewed before each test, so no cached value or call count passes between tests.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import {
  decodeFunctionData,
  encodeAbiParameters,
  encodeEventTopics,
  encodeFunctionResult,
  type Hex,
} from 'viem';

import { api } from '@/foundation/api';
import { GachaPoolAddress, GiftCard1155Address } from '@/foundation/constants';
import { gachaMachineAbi, giftCard1155Abi, type ChainPort, type RawLog } from '@/platform/chain';

import { useCountdown } from '../queries/useCountdown';
import { useGachaStockStatus } from '../queries/useGachaStockStatus';
import { useGiftCardBalance } from '../queries/useGiftCardBalance';
import { GachaProvider } from '../session/GachaProvider';
import type { RiskProfileGroups } from '../types';
import { countOrDefault, dollarsOrDefault, unitPriceOf } from './contractPrices';
import { useActiveRiskProfile } from './useActiveRiskProfile';
import { useDrawPrice, useGiftCardPrice, useGiftCardsPerDraw } from './usePrices';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

// The chain edge: a contract table answered through the call port, and a log list.
const chain = {
  answers: {} as Record<string, bigint>,
  head: 10n,
  logs: [] as RawLog[],
  calls: [] as string[],
};
const mockPort: ChainPort = {
  chainId: 4326,
  call: async ({ to, data }) => {
    // The target address picks the ABI, as call data can be decoded only with an ABI that holds
    // its function; both addresses are lowered since their letter case may differ.
    const abi =
      to.toLowerCase() === GiftCard1155Address.toLowerCase() ? giftCard1155Abi : gachaMachineAbi;
    const { functionName } = decodeFunctionData({ abi, data });
    chain.calls.push(functionName);
    const value = chain.answers[functionName];
    // A function without an entry fails like a reverted call, so an empty table is how a test
    // makes a read fail. An entry of 0n is a valid answer and passes this check.
    if (value === undefined) throw new Error('execution reverted');
    return encodeFunctionResult({ abi, functionName, result: value } as never);
  },
  getBlockNumber: async () => chain.head,
  getLogs: async () => chain.logs,
};
jest.mock('../chain/defaultChain', () => ({ defaultChainPort: () => mockPort }));

const OWNER = '0xAbCdEf0000000000000000000000000000000001';
const WEI = 10n ** 18n;

/**
 * p-normal is both the default and the first pack. Its price of 0 tells a kept zero from the
 * default of 50, and its numeric machineId comes back as the text 7.
 */
const GROUPS: RiskProfileGroups = {
  defaultPackSlug: 'p-normal',
  groups: [
    {
      slug: 'group-a',
      profiles: [
        { slug: 'p-normal', riskProfile: 'normal', machineId: 7, unitPriceUsd: 0 },
        { slug: 'p-high', riskProfile: 'high' },
      ],
    },
  ],
};

let client: QueryClient;
/**
 * Reads client when it renders, so each test gets the instance made in beforeEach.
 */
function wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <GachaProvider>{children}</GachaProvider>
    </QueryClientProvider>
  );
}

beforeEach(() => {
  // Without retries the first failed read shows as an error at once; an infinite gcTime keeps
  // unused entries until afterEach clears the client.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  chain.answers = {};
  chain.logs = [];
  chain.calls = [];
  chain.head = 10n;
  jest.spyOn(api.gacha, 'getRiskProfileGroups').mockResolvedValue(GROUPS as never);
});
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

describe('price conversions', () => {
  // 55 * 10^17 is 5.5 * 10^18, which formatUnits with 18 decimals turns into 5.5. Zero gives way
  // to the default for the contract values but is a real price for a pack, so unitPriceOf keeps 0
  // and replaces what is not a finite number, the text 40 included.
  it.each<[string, () => number, number]>([
    ['gift cards per draw as read', () => countOrDefault(12n, 10), 12],
    ['0 gift cards per draw', () => countOrDefault(0n, 10), 10],
    ['a gift-card price of 5.5 dollars', () => dollarsOrDefault(55n * 10n ** 17n, 5), 5.5],
    ['a gift-card price of 0', () => dollarsOrDefault(0n, 5), 5],
    ['a unit price of 0', () => unitPriceOf(0), 0],
    ['a missing unit price', () => unitPriceOf(undefined), 50],
    ['a numeric text', () => unitPriceOf('40'), 50],
    ['NaN', () => unitPriceOf(Number.NaN), 50],
  ])('%s', (_, convert, expected) => expect(convert()).toBe(expected));
});

describe('active pack and prices', () => {
  it('has no active pack and costs 50 until the groups arrive, then the default pack', async () => {
    const { result } = renderHook(
      () => ({ active: useActiveRiskProfile(), price: useDrawPrice() }),
      {
        wrapper,
      },
    );
    expect(result.current.active).toEqual({ isLoading: true });
    expect(result.current.price).toEqual({ data: 50, isLoading: true });
    await waitFor(() => expect(result.current.active.slug).toBe('p-normal'));
    expect(result.current.active).toMatchObject({
      machineId: '7',
      groupSlug: 'group-a',
      isLoading: false,
    });
    expect(result.current.price.data).toBe(0);
  });

  it('shows the placeholders until the first read, then the contract values', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is installed; calling mockPort.call inside the mock would call the mock
    // again without end.
    const call = mockPort.call;
    jest.spyOn(mockPort, 'call').mockImplementation(async (request) => {
      await gate;
      return call(request);
    });
    // giftCardsPerDraw answers 0, which converts to 10, the same number as its placeholder. PRICE
    // moves from 5 to 6, so the test waits on that one.
    chain.answers = { giftCardsPerDraw: 0n, PRICE: 6n * WEI };
    const { result } = renderHook(
      () => ({ perDraw: useGiftCardsPerDraw(), price: useGiftCardPrice() }),
      {
        wrapper,
      },
    );
    expect(result.current.perDraw.data).toBe(10);
    expect(result.current.price.data).toBe(5);
    release();
    await waitFor(() => expect(result.current.price.data).toBe(6));
    expect(result.current.perDraw.data).toBe(10);
  });

  it('delivers no data when the first read fails', async () => {
    // The table is empty, so the read throws. The placeholder does not outlive the error: the
    // consumer gets undefined, not 10.
    const { result } = renderHook(() => useGiftCardsPerDraw(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
  });
});

describe('what is inside and the stock', () => {
  it('runs no query without a group slug and reports nothing as refused', () => {
    // Never settles, so the groups stay loading and there is no group slug to query with.
    jest.spyOn(api.gacha, 'getRiskProfileGroups').mockReturnValue(new Promise(() => {}));
    const inside = jest.spyOn(api.gacha, 'riskProfilesWhatsInside');
    const { result } = renderHook(() => ({ q: useCountdown(), stock: useGachaStockStatus() }), {
      wrapper,
    });
    expect(inside).not.toHaveBeenCalled();
    expect(result.current.q.profileEntry).toBeNull();
    expect(result.current.stock).toMatchObject({
      outOfStock: false,
      availableTotal: null,
      lowStock: false,
    });
    expect(result.current.stock.insufficient(1000)).toBe(false);
  });

  it('reads the selected level of the selected group', async () => {
    const inside = jest.spyOn(api.gacha, 'riskProfilesWhatsInside').mockResolvedValue({
      profiles: {
        normal: { available_total: 3, out_of_stock: false, low_stock_threshold: null, tiers: {} },
      },
    } as never);
    const { result } = renderHook(
      () => ({ q: useCountdown({ profile: 'high' }), stock: useGachaStockStatus() }),
      {
        wrapper,
      },
    );
    await waitFor(() => expect(result.current.stock.availableTotal).toBe(3));
    expect(inside).toHaveBeenCalledWith('group-a');
    // The reply's null threshold gives way to 10, and 3 available is under it; buying 4 is refused
    // because it exceeds the 3.
    expect(result.current.stock).toMatchObject({ lowStock: true, lowStockThreshold: 10 });
    expect(result.current.stock.disablePurchase(4)).toBe(true);
    // A level the reply does not list.
    expect(result.current.q.profileEntry).toBeNull();
    expect(client.getQueryState(['risk-profiles-whats-inside', 'group-a'])).toBeDefined();
  });
});

describe('useGiftCardBalance', () => {
  // Operator, from and to are the indexed topics; the data holds the token id 1 and the amount 10.
  // Block 0xb is 11, the first head the balance test moves to.
  const transferLog = (from: string, to: string): RawLog => ({
    address: GiftCard1155Address,
    topics: encodeEventTopics({
      abi: giftCard1155Abi,
      eventName: 'TransferSingle',
      args: { operator: GachaPoolAddress, from: from as Hex, to: to as Hex },
    }) as Hex[],
    data: encodeAbiParameters([{ type: 'uint256' }, { type: 'uint256' }], [1n, 10n]),
    blockNumber: '0xb',
    transactionHash: null,
    logIndex: '0x0',
  });

  it('reads nothing and watches nothing without an address', async () => {
    const blocks = jest.spyOn(mockPort, 'getBlockNumber');
    const { result } = renderHook(() => useGiftCardBalance(undefined), { wrapper });
    await act(async () => {});
    expect(chain.calls).toEqual([]);
    expect(blocks).not.toHaveBeenCalled();
    expect(result.current.data).toBeUndefined();
  });

  it('reads the balance, every 5 s and at once on a transfer to the address in other letter case', async () => {
    // Switched on before the hook renders, so that its poll and its watch are scheduled on the
    // fake clock.
    jest.useFakeTimers();
    chain.answers = { balanceOf: 30n };
    const { result } = renderHook(() => useGiftCardBalance(OWNER), { wrapper });
    await waitFor(() => expect(result.current.data).toBe(30n));
    expect(result.current.queryKey).toContain('balanceOf');

    const reads = () => chain.calls.filter((c) => c === 'balanceOf').length;
    expect(reads()).toBe(1);

    // A transfer between others is ignored (the watch looks at t = 4 s).
    chain.head = 11n;
    chain.logs = [
      transferLog(
        '0x0000000000000000000000000000000000000009',
        '0x0000000000000000000000000000000000000008',
      ),
    ];
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(reads()).toBe(1);

    // The 5 s poll.
    chain.answers = { balanceOf: 20n };
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(result.current.data).toBe(20n);

    // A transfer to the owner's address in lower case reads again at once (t = 8 s).
    chain.answers = { balanceOf: 40n };
    chain.head = 12n;
    chain.logs = [transferLog('0x0000000000000000000000000000000000000000', OWNER.toLowerCase())];
    await act(() => jest.advanceTimersByTimeAsync(3000));
    // One first read, one poll at 5 s and one caused by the transfer at 8 s. The next poll is not
    // due until 10 s, so the third read cannot come from polling.
    expect(reads()).toBe(3);
    expect(result.current.data).toBe(40n);
  });
});
