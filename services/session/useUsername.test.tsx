/*
 * Runs useUsername inside a fresh query client per test, with the account call spied on. The
 * cached session decides whether the hook counts as signed in, so tests that expect a fetch write
 * it before rendering.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api } from '@/foundation/api';
import { session } from '@/foundation/storage';
import { createQueryClient } from '@/services/query';

import { useUsername } from './useUsername';

const clients: QueryClient[] = [];
// Taking the clients out with splice empties the list in the same step, so none is cleared twice.
// Clearing also stops the timers a client keeps for unused queries.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

function setup() {
  const client = createQueryClient();
  clients.push(client);
  // setDefaultOptions replaces the old options instead of merging, so the query defaults are
  // spread in first. Without retries a rejected call reaches the error state at once.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}

describe('useUsername', () => {
  let getUsername: jest.SpyInstance;
  beforeEach(() => {
    // The spy has no result of its own yet; tests that expect a fetch supply one.
    getUsername = jest.spyOn(api.account, 'getUsername');
  });
  afterEach(() => jest.restoreAllMocks());

  it('fetches nothing while signed out and reads every field as absent', () => {
    const { wrapper } = setup();
    // Asking for enabled: true cannot override being signed out.
    const { result } = renderHook(() => useUsername({ enabled: true }), { wrapper });
    expect(getUsername).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ username: undefined, referredBy: undefined });
    expect(result.current.privyUserId).toBeUndefined();
  });

  it.each([
    [
      'a chosen username and a referrer',
      { privyUserId: 'u1', username: 'ada42', referred_by: 'BOB', username_updated_at: 't' },
      { privyUserId: 'u1', username: 'ada42', referredBy: 'BOB', usernameUpdatedAt: 't' },
    ],
    [
      'a record without username',
      { privyUserId: 'u1' },
      { privyUserId: 'u1', username: undefined, referredBy: undefined },
    ],
  ])('reads %s under ["account", "username"]', async (_, data, expected) => {
    session.write({ userId: 'u1', updatedAt: 1 });
    getUsername.mockResolvedValue({ success: true, data });
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useUsername(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current).toMatchObject(expected);
    // The cache holds the whole envelope; only the hook unwraps it and renames referred_by and
    // username_updated_at.
    expect(client.getQueryData(['account', 'username'])).toEqual({ success: true, data });
  });

  it('stays disabled when the caller says so, even signed in', () => {
    session.write({ userId: 'u1', updatedAt: 1 });
    const { wrapper } = setup();
    renderHook(() => useUsername({ enabled: false }), { wrapper });
    expect(getUsername).not.toHaveBeenCalled();
  });

  it('returns the error state with an absent username after a failure', async () => {
    session.write({ userId: 'u1', updatedAt: 1 });
    // A plain object rather than an Error, which the query passes on unchanged.
    getUsername.mockRejectedValue({ success: false, code: 'INTERNAL' });
    const { wrapper } = setup();
    const { result } = renderHook(() => useUsername(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toEqual({ success: false, code: 'INTERNAL' });
    expect(result.current.username).toBeUndefined();
  });
});
