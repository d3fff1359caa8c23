/*
 * Checks that the unread count is requested only while signed in, is cached under its key and is
 * polled. The api call is a spy that answers 4, and each test gets a new query client.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api } from '@/foundation/api';
import { session } from '@/foundation/storage';
import { createQueryClient } from '@/services/query';

import { useUnreadCount } from './useUnreadCount';

let client: ReturnType<typeof createQueryClient>;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

let unreadCount: jest.SpyInstance;
beforeEach(() => {
  client = createQueryClient();
  unreadCount = jest.spyOn(api.messages, 'unreadCount').mockResolvedValue({ unread_count: 4 });
});
// Real timers are restored here rather than in the test, so a failed expectation cannot leave the
// fake clock on for later tests.
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('useUnreadCount', () => {
  it('asks nothing while signed out', () => {
    const { result } = renderHook(() => useUnreadCount(), { wrapper });
    expect(unreadCount).not.toHaveBeenCalled();
    expect(result.current.data).toBeUndefined();
  });

  it('reads the count under its key and again every 120 s while signed in', async () => {
    // Must come before the render, so that the poll interval is scheduled on the fake clock.
    jest.useFakeTimers();
    session.write({ userId: 'u1', updatedAt: 1 });
    const { result } = renderHook(() => useUnreadCount(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual({ unread_count: 4 }));
    expect(client.getQueryData(['messages', 'unread-count'])).toEqual({ unread_count: 4 });
    expect(unreadCount).toHaveBeenCalledTimes(1);
    // Stops one second short of UNREAD_COUNT_POLL_MS: at 119,000 ms there is still one call, and
    // the next 1,000 ms bring the second.
    await act(async () => {
      jest.advanceTimersByTime(119_000);
    });
    expect(unreadCount).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    expect(unreadCount).toHaveBeenCalledTimes(2);
  });
});
