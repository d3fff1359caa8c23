/*
 * Runs the free-pack hook against a real query client and the default store, with the gacha hooks,
 * the session and the API calls replaced. A test opens the claim, flushes the pending promises,
 * then changes the shared balance and renders again, as a poll would. Fake timers control the
 * bounded wait. The cases follow the claim from the free pull to one purchase and its reveal, or
 * to giving up, postponing or retrying.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api, getToasts, toast } from '@/foundation/api';
import { defaultStore } from '@/foundation/storage';
import { deferred } from '@/test/deferred';
import { useActiveRiskProfile, useGacha, useGiftCardBalance } from '@/gacha';
import { createQueryClient } from '@/services/query';

import type { InboxMessage } from '../types';
import type { ClaimModalHandle } from './ClaimModal';
import { useFreePackClaim } from './useFreePackClaim';

jest.mock('@/gacha', () => ({
  useActiveRiskProfile: jest.fn(),
  useGacha: jest.fn(),
  useGachaStockStatus: jest.fn(() => ({ outOfStock: false })),
  useGiftCardBalance: jest.fn(),
}));
// The silent buy needs both an id and an address, otherwise it ends with a wallet error before any
// purchase.
jest.mock('@/services/session', () => ({
  usePrivySession: () => ({
    address: '0xabc',
    embeddedAccount: { id: 'w1', address: '0xabc', delegated: false },
  }),
}));

const navigateToReveal = jest.fn();
/**
 * Read by both the mocked balance hook and its refetch. Assigning it does nothing on its own: the
 * hook sees the new value at the next render.
 */
let balance: bigint | undefined;
let refetchBalance: jest.Mock;
let client: ReturnType<typeof createQueryClient>;
/**
 * Looks up the client when it renders, so each test uses the one its beforeEach created.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);
/**
 * Claimed set to true means the server already holds the claim, which is when an unconfirmed free
 * pull can be pending. The cast is needed because only the fields relevant here are filled in.
 */
const freePack = (claimed = false) =>
  ({ id: 'free-pack', claimed, reward: { type: 'free_pack' } }) as unknown as InboxMessage;
const message = freePack();

/**
 * The modal is a plain ref with mock methods, so a dismissal can be checked without rendering one.
 * Rerendering with another message imitates an inbox update.
 */
function setup(initial = message) {
  const modal = { current: { present: jest.fn(), dismiss: jest.fn() } as ClaimModalHandle };
  const hook = renderHook(({ shown }: { shown: InboxMessage }) => useFreePackClaim(shown, modal), {
    wrapper,
    initialProps: { shown: initial },
  });
  return { modal, hook };
}

beforeEach(() => {
  // Installed before the hook mounts, so the 60-second wait starts on the fake clock.
  jest.useFakeTimers();
  client = createQueryClient();
  balance = 30n;
  refetchBalance = jest.fn(async () => ({ data: balance }));
  // An implementation rather than a fixed return value: it reads the balance anew on each render,
  // where a fixed value would stay at 30n.
  (useGiftCardBalance as jest.Mock).mockImplementation(() => ({
    data: balance,
    refetch: refetchBalance,
  }));
  (useActiveRiskProfile as jest.Mock).mockReturnValue({ slug: 'base-normal', isLoading: false });
  (useGacha as jest.Mock).mockReturnValue({ setActiveMachineId: jest.fn(), navigateToReveal });
  jest.spyOn(api.messages, 'claim').mockResolvedValue({ success: true });
  jest.spyOn(api.gacha, 'freePull').mockResolvedValue({ success: true } as never);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Confirmed pulls are kept in this store by message id, and the tests share the id "free-pack".
  // Left in place, one test's confirmation would hide the pending pull in the next.
  defaultStore.clearAll();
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
    // Not awaited, because the claim never settles after a successful free pull and the test would
    // hang.
    void hook.result.current.onOpen();
    // An empty async act lets the mocked replies resolve and their state updates apply before the
    // next check.
    await act(async () => {});
    expect(hook.result.current.claimActive).toBe(true);
    balance = 40n;
    hook.rerender({ shown: message });
    await act(async () => {});
    // Rendering again at the same 40n would expose a second purchase if the first were not
    // remembered.
    hook.rerender({ shown: message });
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
    // Stopping one millisecond short and then advancing by one pins the wait to exactly 60,000 ms.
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
    hook.rerender({ shown: message });
    await act(async () => {});
    expect(buy).not.toHaveBeenCalled();
  });

  it('a buy put off while the pack loads runs once the pack is known', async () => {
    const buy = jest
      .spyOn(api.gacha, 'buyPack')
      .mockResolvedValue({ data: { session_id: 'gs_3' } } as never);
    // Without a slug and still loading, the attempt comes back as deferred.
    (useActiveRiskProfile as jest.Mock).mockReturnValue({ isLoading: true });
    const { hook } = setup();
    void hook.result.current.onOpen();
    await act(async () => {});
    balance = 40n;
    hook.rerender({ shown: message });
    await act(async () => {});
    expect(buy).not.toHaveBeenCalled();
    // The balance stays at 40n, so the loaded profile alone has to trigger the retry.
    (useActiveRiskProfile as jest.Mock).mockReturnValue({ slug: 'base-normal', isLoading: false });
    hook.rerender({ shown: message });
    await act(async () => {});
    expect(buy).toHaveBeenCalledTimes(1);
    expect(navigateToReveal).toHaveBeenCalledWith('gs_3');
  });

  it('with no balance read yet, counts from the first read and buys only after the free pull, from the gift cards', async () => {
    const buy = jest
      .spyOn(api.gacha, 'buyPack')
      .mockResolvedValue({ data: { session_id: 'gs_5' } } as never);
    // Keeps the free pull open until the test resolves it, holding the claim at freePulled false.
    const pull = deferred<{ success: boolean }>();
    jest.spyOn(api.gacha, 'freePull').mockReturnValue(pull.promise as never);
    // Nothing read yet; the first read finds the 30 the wallet already held.
    balance = undefined;
    refetchBalance.mockImplementation(async () => ({ data: 30n }));
    const { hook } = setup();
    void hook.result.current.onOpen();
    await act(async () => {});
    expect(refetchBalance).toHaveBeenCalled();
    // The poll shows the old holdings while the free pull is on its way: no buy.
    balance = 30n;
    hook.rerender({ shown: message });
    await act(async () => {});
    expect(buy).not.toHaveBeenCalled();
    // The pull has now gone through, but 30n is not above the baseline of 30n, so there is still
    // no purchase. Only the later 40n starts it.
    await act(async () => pull.resolve({ success: true }));
    hook.rerender({ shown: message });
    await act(async () => {});
    expect(buy).not.toHaveBeenCalled();
    balance = 40n;
    hook.rerender({ shown: message });
    await act(async () => {});
    expect(buy).toHaveBeenCalledTimes(1);
    expect(buy).toHaveBeenCalledWith(expect.objectContaining({ paymentMethod: 'gift_cards' }));
  });

  it('a free pull that fails once is offered again, and the second credits the pack', async () => {
    // Spying again on a method already spied on returns the same spy, so the successful reply from
    // beforeEach still applies.
    const claim = jest.spyOn(api.messages, 'claim');
    const buy = jest
      .spyOn(api.gacha, 'buyPack')
      .mockResolvedValue({ data: { session_id: 'gs_7' } } as never);
    const freePull = jest
      .spyOn(api.gacha, 'freePull')
      .mockRejectedValueOnce(undefined)
      .mockResolvedValueOnce({ success: true } as never);
    const { hook } = setup();
    // This run can be awaited because a failed pull rejects, here with undefined, as when no reply
    // came.
    await act(async () => {
      await expect(hook.result.current.onOpen()).rejects.toBeUndefined();
    });
    // The server now holds the claim; its free pull was never confirmed.
    hook.rerender({ shown: freePack(true) });
    expect(hook.result.current.freePullPending).toBe(true);
    void hook.result.current.onOpen();
    await act(async () => {});
    // One claim but two pulls: the second opening skips the claim the server already holds.
    expect(claim).toHaveBeenCalledTimes(1);
    expect(freePull).toHaveBeenCalledTimes(2);
    expect(hook.result.current.freePullPending).toBe(false);
    balance = 40n;
    hook.rerender({ shown: freePack(true) });
    await act(async () => {});
    expect(buy).toHaveBeenCalledTimes(1);
    expect(navigateToReveal).toHaveBeenCalledWith('gs_7');
    // Confirmed for good: a later visit offers nothing.
    const later = setup(freePack(true));
    // A newly mounted hook shares no state with the first, so the answer has to come from the
    // stored confirmation.
    expect(later.hook.result.current.freePullPending).toBe(false);
  });
});
