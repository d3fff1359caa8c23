/*
 * Runs the inbox, detail and mutation hooks on a query client from the app's own factory, with the
 * api methods spied on. The inbox tests check which pages are requested and under which keys the
 * replies are cached. The mutation tests put entries into the cache first, then check whether
 * these are marked stale. The client and the list spy are shared variables set up anew before each
 * test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api } from '@/foundation/api';
import { session } from '@/foundation/storage';
import { createQueryClient } from '@/services/query';

import { messageDetailKey, UNREAD_COUNT_QUERY_KEY } from './queryKeys';
import { useAnnouncements } from './useAnnouncements';
import { useMessageDetail } from './useMessageDetail';
import { useClaimReward, useMarkAllRead } from './useMessageMutations';
import { useMessages } from './useMessages';

let client: ReturnType<typeof createQueryClient>;
/**
 * Reads the client when it renders, not when it is defined, so a hook must be rendered after
 * beforeEach has assigned one.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

/**
 * The page number doubles as the day of created_at: page(2, 2, ['c']) holds one message dated
 * 2027-01-02. Keep it to one digit, since 10 would give "2027-01-010". The null expiry means the
 * message never ends.
 */
const page = (n: number, total: number, ids: string[]) => ({
  messages: ids.map((id) => ({
    id,
    tag: 'general_announcement',
    banner_image_url: `https://cdn.test/${id}.png`,
    created_at: `2027-01-0${n}T00:00:00Z`,
    expires_at: null,
  })),
  pagination: { page: n, total_pages: total },
});

let list: jest.SpyInstance;
beforeEach(() => {
  client = createQueryClient();
  // Page 1 of 2 holds a and b; a request for any other page gets the last one, with c.
  list = jest
    .spyOn(api.messages, 'list')
    .mockImplementation(async (query: Record<string, unknown> = {}) =>
      Number(query.page) === 1 ? page(1, 2, ['a', 'b']) : page(2, 2, ['c']),
    );
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});
/**
 * Comes before the render in the inbox tests that expect requests. The detail and mutation hooks
 * have no sign-in condition, so their tests do without it.
 */
const signIn = () => session.write({ userId: 'u1', updatedAt: 1 });

describe('the inbox', () => {
  it('asks nothing while signed out', () => {
    renderHook(() => useMessages(), { wrapper });
    expect(list).not.toHaveBeenCalled();
  });

  it('pages from 1 until a page equals total_pages', async () => {
    signIn();
    const { result } = renderHook(() => useMessages(), { wrapper });
    // Page 1 is below the total of 2, so nextPageOf gives 2. After the second fetch 2 < 2 fails,
    // it gives undefined, and hasNextPage turns false.
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    expect(list).toHaveBeenLastCalledWith({ page: 1, per_page: undefined });
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    expect(list).toHaveBeenLastCalledWith({ page: 2, per_page: undefined });
    expect(result.current.data?.pages.flatMap((p) => p.messages.map((m) => m.id))).toEqual([
      'a',
      'b',
      'c',
    ]);
  });

  it('keeps a page size apart from the argument-less entry the banners share', async () => {
    signIn();
    const sized = renderHook(() => useMessages({ per_page: 20 }), { wrapper });
    const banners = renderHook(() => useAnnouncements(), { wrapper });
    await waitFor(() => expect(banners.result.current.announcements).toHaveLength(2));
    await waitFor(() => expect(sized.result.current.isSuccess).toBe(true));
    await act(async () => {});
    // Matched in any order, because the two hooks load independently and neither request has to go
    // out first.
    expect(list.mock.calls).toEqual(
      expect.arrayContaining([[{ page: 1, per_page: 20 }], [{ page: 1, per_page: undefined }]]),
    );
    expect(client.getQueryData(['messages', 'list'])).toBeDefined();
    expect(client.getQueryData(['messages', 'list', { per_page: 20 }])).toBeDefined();
    // Newest first across what is loaded.
    expect(banners.result.current.announcements.map((m) => m.id)).toEqual(['a', 'b']);
  });
});

describe('message detail', () => {
  it('sends nothing for an empty id', () => {
    const detail = jest.spyOn(api.messages, 'detail');
    renderHook(() => useMessageDetail(''), { wrapper });
    expect(detail).not.toHaveBeenCalled();
  });
});

describe('message mutations', () => {
  // No hook observes these entries, so an invalidation only marks them. With a mounted query it
  // would also refetch, and a successful refetch clears the flag that stale() reads.
  const seed = () => {
    client.setQueryData(messageDetailKey('m1'), { id: 'm1', claimed: false });
    client.setQueryData(UNREAD_COUNT_QUERY_KEY, { unread_count: 3 });
  };
  const stale = () => [
    client.getQueryState(messageDetailKey('m1'))?.isInvalidated,
    client.getQueryState(UNREAD_COUNT_QUERY_KEY)?.isInvalidated,
  ];

  it('a failed claim hands its error over and leaves every message query alone', async () => {
    seed();
    jest.spyOn(api.messages, 'claim').mockRejectedValue({ code: 'ALREADY_CLAIMED' });
    const { result } = renderHook(() => useClaimReward(), { wrapper });
    await act(() =>
      expect(result.current.mutateAsync('m1')).rejects.toEqual({ code: 'ALREADY_CLAIMED' }),
    );
    // The rejection can reach the caller before the hook has rendered its error state, so the
    // state is waited for.
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(stale()).toEqual([false, false]);
  });

  it('a claim that succeeds marks the detail and the count stale', async () => {
    seed();
    const claim = jest.spyOn(api.messages, 'claim').mockResolvedValue({ success: true });
    const { result } = renderHook(() => useClaimReward(), { wrapper });
    await act(() => result.current.mutateAsync('m1'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(claim).toHaveBeenCalledWith('m1');
    // The detail is invalidated by its own key, the count through the "messages" prefix that both
    // keys share.
    expect(stale()).toEqual([true, true]);
  });

  // One seed serves both halves: the flags must still be false after the failure, so that the
  // later true can only come from the success.
  it('mark-all-read refreshes the message queries only after it succeeds', async () => {
    seed();
    const markAll = jest.spyOn(api.messages, 'markAllRead').mockRejectedValueOnce(undefined);
    const { result } = renderHook(() => useMarkAllRead(), { wrapper });
    await act(() => expect(result.current.mutateAsync()).rejects.toBeUndefined());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(stale()).toEqual([false, false]);
    markAll.mockResolvedValueOnce({ success: true });
    await act(() => result.current.mutateAsync());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(stale()).toEqual([true, true]);
  });
});
