import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api, getToasts, toast } from '@/foundation/api';
import { useActiveRiskProfile, useGacha, useGiftCardBalance } from '@/gacha';
import { createQueryClient } from '@/shell/query';

import type { ClaimModalHandle } from './ClaimModal';
import { useFreePackClaim } from './useFreePackClaim';

jest.mock('@/gacha', () => ({
  useActiveRiskProfile: jest.fn(),
  useGacha: jest.fn(),
  useGachaStockStatus: jest.fn(() => ({ outOfStock: false })),
  useGiftCardBalance: jest.fn(),
}));
jest.mock('@/shell/session', () => ({
  usePrivySession: () => ({
    address: '0xabc',
    embeddedAccount: { id: 'w1', address: '0xabc', delegated: false },
  }),
}));

const navigateToReveal = jest.fn();
let balance: bigint | undefined;
let client: ReturnType<typeof createQueryClient>;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);
const message = { id: 'free-pack', reward: { type: 'free_pack' } } as never;

function setup() {
  const modal = { current: { present: jest.fn(), dismiss: jest.fn() } as ClaimModalHandle };
  const hook = renderHook(() => useFreePackClaim(message, modal), { wrapper });
  return { modal, hook };
}

beforeEach(() => {
  jest.useFakeTimers();
  client = createQueryClient();
  balance = 30n;
  (useGiftCardBalance as jest.Mock).mockImplementation(() => ({
    data: balance,
    refetch: jest.fn(),
  }));
  (useActiveRiskProfile as jest.Mock).mockReturnValue({ slug: 'base-normal', isLoading: false });
  (useGacha as jest.Mock).mockReturnValue({ setActiveMachineId: jest.fn(), navigateToReveal });
  jest.spyOn(api.messages, 'claim').mockResolvedValue({ success: true });
  jest.spyOn(api.gacha, 'freePull').mockResolvedValue({ success: true } as never);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  toast.dismiss();
  client.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
  navigateToReveal.mockReset();
});

describe('the free pack wait', () => {
  it('buys the pack once the balance rises and opens its reveal', async () => {
    const buy = jest
      .spyOn(api.gacha, 'buyPack')
      .mockResolvedValue({ data: { session_id: 'gs_9' } } as never);
    const { modal, hook } = setup();
    void hook.result.current.onOpen();
    await act(async () => {});
    expect(hook.result.current.claimActive).toBe(true);
    balance = 40n;
    hook.rerender({});
    await act(async () => {});
    hook.rerender({});
    await act(async () => {});
    expect(buy).toHaveBeenCalledTimes(1);
    expect(navigateToReveal).toHaveBeenCalledWith('gs_9');
    expect(modal.current.dismiss).toHaveBeenCalled();
    expect(hook.result.current.claimActive).toBe(false);
    // The bound no longer fires once the pack was bought.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(getToasts().map((t) => t.title)).toEqual([]);
  });

  it('lets go after 60 s without gift cards, telling where the pack waits', async () => {
    const buy = jest.spyOn(api.gacha, 'buyPack');
    const { modal, hook } = setup();
    void hook.result.current.onOpen();
    await act(async () => {});
    await act(async () => jest.advanceTimersByTime(59_999));
    expect(modal.current.dismiss).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(modal.current.dismiss).toHaveBeenCalled();
    expect(hook.result.current.claimActive).toBe(false);
    expect(getToasts().map((t) => [t.type, t.title])).toEqual([
      ['info', 'Your free pack is in your gift-card balance'],
    ]);
    // Gift cards that arrive later start no purchase.
    balance = 40n;
    hook.rerender({});
    await act(async () => {});
    expect(buy).not.toHaveBeenCalled();
  });

  it('a buy put off while the pack loads runs once the pack is known', async () => {
    const buy = jest
      .spyOn(api.gacha, 'buyPack')
      .mockResolvedValue({ data: { session_id: 'gs_3' } } as never);
    (useActiveRiskProfile as jest.Mock).mockReturnValue({ isLoading: true });
    const { hook } = setup();
    void hook.result.current.onOpen();
    await act(async () => {});
    balance = 40n;
    hook.rerender({});
    await act(async () => {});
    expect(buy).not.toHaveBeenCalled();
    (useActiveRiskProfile as jest.Mock).mockReturnValue({ slug: 'base-normal', isLoading: false });
    hook.rerender({});
    await act(async () => {});
    expect(buy).toHaveBeenCalledTimes(1);
    expect(navigateToReveal).toHaveBeenCalledWith('gs_3');
  });
});
