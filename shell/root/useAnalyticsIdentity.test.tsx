/*
 * Covers the order of events for a returning user: the user is known at the first render, while
 * analytics starts only later. The hook must hold its identify call until the start, send it once
 * with the full details, and not repeat it on a later render. A recording provider registered with
 * the real analytics facade shows what gets through.
 */
import { act, renderHook } from '@testing-library/react-native';

import { analytics, type AnalyticsProvider } from '@/foundation/analytics';
import type { AuthUser } from '@/platform/auth';

import { useAnalyticsIdentity } from './useAnalyticsIdentity';

// The service's restored user is there before analytics starts, as for a returning user.
const RETURNING: AuthUser = {
  id: 'did:privy:returning',
  linked_accounts: [{ type: 'google_oauth', email: 'ada@gmail.com' }],
};
jest.mock('@/platform/auth', () => ({
  useAuthState: () => ({ isReady: true, user: RETURNING }),
  useEmbeddedWallet: () => ({ address: '0xabc', delegated: false }),
}));
jest.mock('@/services/session', () => ({ useUsername: () => ({ username: undefined }) }));

function recordingProvider(): AnalyticsProvider & { identify: jest.Mock } {
  return {
    name: 'Recorder',
    initialize: jest.fn(async () => undefined),
    identify: jest.fn(async () => undefined),
    track: jest.fn(async () => undefined),
    trackScreen: jest.fn(async () => undefined),
    setUserProperties: jest.fn(async () => undefined),
    reset: jest.fn(async () => undefined),
    flush: jest.fn(async () => undefined),
    // Ready from the outset, so the silence before initialize() is not due to the provider.
    isInitialized: () => true,
  };
}

it('identifies a user known before analytics started, once it has started', async () => {
  const provider = recordingProvider();
  analytics.registerProvider(provider);
  const { rerender } = renderHook(() => useAnalyticsIdentity());
  expect(provider.identify).not.toHaveBeenCalled();

  // Inside act, so that renders and effects set off by the start are done before the checks.
  await act(() => analytics.initialize());
  expect(provider.identify).toHaveBeenCalledTimes(1);
  expect(provider.identify).toHaveBeenCalledWith({
    userId: RETURNING.id,
    email: 'ada@gmail.com',
    walletAddress: '0xabc',
  });
  expect(analytics.isIdentified()).toBe(true);

  // For a remembered id without a username, identityStep answers "none".
  rerender({});
  expect(provider.identify).toHaveBeenCalledTimes(1);
});
