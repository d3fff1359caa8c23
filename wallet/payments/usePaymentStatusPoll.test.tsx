/*
 * Checks that the poll hook reports only on the payment asked about now, and that it leaves no
 * request or cache entry behind. Fake timers drive the poll's waits, while a spy on the API parks
 * each request's resolver under its payment id. A test can therefore change the id or unmount
 * while a request is open, and deliver the late answer afterwards.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api, type ApiEnvelope } from '@/foundation/api';
import { createQueryClient } from '@/services/query';

import { usePaymentStatusPoll } from './usePaymentStatusPoll';

let client: ReturnType<typeof createQueryClient>;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

// The back end: each payment's answers wait until the test releases them.
const pendingAnswers = new Map<string, ((body: ApiEnvelope) => void)[]>();
const release = (id: string, status: string) =>
  act(async () => {
    // Each resolver is used once: the list is emptied here, so a request made after this waits for
    // the next release.
    const waiting = pendingAnswers.get(id) ?? [];
    pendingAnswers.set(id, []);
    for (const answer of waiting) answer({ success: true, data: { id, status } });
  });

beforeEach(() => {
  jest.useFakeTimers();
  client = createQueryClient();
  pendingAnswers.clear();
  jest.spyOn(api.account, 'payment').mockImplementation(
    (id: string) =>
      new Promise((resolve) => {
        // Appends rather than replaces, so if two requests for one id are open, a single release
        // answers both.
        pendingAnswers.set(id, [...(pendingAnswers.get(id) ?? []), resolve]);
      }),
  );
});
afterEach(() => {
  client.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('usePaymentStatusPoll', () => {
  it('gives the status of the id asked now: a late answer about the earlier id changes nothing', async () => {
    const onSettled = jest.fn();
    const { result, rerender } = renderHook(
      ({ id }: { id: string }) => usePaymentStatusPoll(id, { onSettled }),
      { wrapper, initialProps: { id: 'pay_old' } },
    );
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    expect(api.account.payment).toHaveBeenCalledWith('pay_old');

    // The request for pay_old is still open at this point, so its "completed" arrives when the
    // hook already asks about pay_new.
    rerender({ id: 'pay_new' });
    await release('pay_old', 'completed');
    expect(result.current.outcome).toBe('pending');
    expect(onSettled).not.toHaveBeenCalled();

    await act(() => jest.advanceTimersByTimeAsync(5_000));
    await release('pay_new', 'failed');
    expect(result.current).toMatchObject({ outcome: 'failed', detail: { id: 'pay_new' } });
    expect(onSettled).toHaveBeenCalledTimes(1);
    expect(onSettled).toHaveBeenCalledWith('failed', { id: 'pay_new', status: 'failed' });
  });

  it('polls nothing while disabled or without an id, and stops when unmounted', async () => {
    const { rerender, unmount } = renderHook(
      ({ id, enabled }: { id: string | null; enabled: boolean }) =>
        usePaymentStatusPoll(id, { enabled }),
      { wrapper, initialProps: { id: null as string | null, enabled: true } },
    );
    // The first render had no id; this one has an id but is disabled. Either is enough for the
    // effect to start no poll.
    rerender({ id: 'pay_1', enabled: false });
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(api.account.payment).not.toHaveBeenCalled();

    rerender({ id: 'pay_1', enabled: true });
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    expect(api.account.payment).toHaveBeenCalledTimes(1);
    // Unmounts with a request open. A "pending" answer would otherwise call for another request,
    // so a count that stays at one shows the poll has ended.
    unmount();
    await release('pay_1', 'pending');
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(api.account.payment).toHaveBeenCalledTimes(1);
    // Nothing of the poll stays in the cache, nor is saved with it.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(client.getQueryCache().getAll()).toEqual([]);
  });
});
