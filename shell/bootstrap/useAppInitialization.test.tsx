/*
 * Renders the root hook with the real session, query and signer code on top of a fake
 * authentication module and a fake network. The account steps and the prefetches are mocked, so
 * the cases only check whether and how often they start. A case changes the user or the connection
 * from outside, within act once the hook is mounted, and then reads the hook's result or the
 * mocks' calls.
 */
import { act, renderHook } from '@testing-library/react-native';

import { session } from '@/foundation/storage';
import type { AuthUser } from '@/platform/auth';
import { queryClient, setupOnlineManager } from '@/services/query';
import { setFakeNetwork } from '@/test/netinfo-fake';

import { onAppBootstrap } from './accountSteps';
import { runBootstrapPrefetches } from './prefetch';
import { useAppInitialization } from './useAppInitialization';

jest.mock('./accountSteps', () => ({ onAppBootstrap: jest.fn(async () => undefined) }));
jest.mock('./prefetch', () => ({ runBootstrapPrefetches: jest.fn(async () => undefined) }));

// The authentication service at its edge: a user and readiness the test sets.
jest.mock('@/platform/auth', () => {
  // A jest.mock factory is hoisted above the imports, so it has to fetch React itself.
  const { useMemo, useSyncExternalStore } = jest.requireActual('react');
  const listeners = new Set<() => void>();
  let state = { isReady: true, user: null as AuthUser | null };
  const store = {
    set(next: Partial<typeof state>) {
      // Each set builds a new state object because useSyncExternalStore compares snapshots by
      // identity; changing the old one in place would not render again. Between sets, get returns
      // the same object, which keeps rendering from looping.
      state = { ...state, ...next };
      listeners.forEach((l) => l());
    },
    subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
    get: () => state,
  };
  // One function is shared by all renders. It is a dependency of the signer effect, so a new one
  // per render would run that effect again and spoil the request count.
  const addSessionSigners = jest.fn(async () => undefined);
  return {
    store,
    addSessionSigners,
    createAuthClient: () => ({
      getAccessToken: async () => 'token',
      logout: async () => undefined,
    }),
    useAuthState: () => useSyncExternalStore(store.subscribe, store.get, store.get),
    useEmbeddedWallet: () => {
      const { user } = useSyncExternalStore(store.subscribe, store.get, store.get);
      // The wallet object keeps its identity while the user is unchanged, for the same reason: the
      // signer effect also depends on the embedded account.
      return useMemo(() => {
        const wallet = user?.linked_accounts.find((a: { type: string }) => a.type === 'wallet');
        return wallet ? { address: wallet.address, delegated: wallet.delegated === true } : null;
      }, [user]);
    },
    useSessionSigners: () => ({ addSessionSigners }),
  };
});

const auth = jest.requireMock('@/platform/auth') as {
  store: { set(next: { isReady?: boolean; user?: AuthUser | null }): void };
  addSessionSigners: jest.Mock;
};

/**
 * Leaving out delegated gives a user with no wallet at all, which differs from false: user('a',
 * false) has the wallet 0xa, not yet delegated.
 */
const user = (id: string, delegated?: boolean): AuthUser => ({
  id,
  linked_accounts:
    delegated === undefined
      ? []
      : [{ type: 'wallet', address: `0x${id}`, chain_type: 'ethereum', delegated }],
});

setupOnlineManager();

beforeEach(() => {
  jest.clearAllMocks();
  // The store outlives each case, so the user and the readiness left by the case before are
  // overwritten here.
  auth.store.set({ isReady: true, user: null });
  setFakeNetwork({ isConnected: true });
});

describe('useAppInitialization', () => {
  it('offline with a remembered user: no bootstrap, signer ready at once; online runs it once', () => {
    // The authentication service is not ready and has no user, so the signed-in state expected
    // below has to come from this stored record.
    session.write({ userId: 'did:a', updatedAt: 1 });
    auth.store.set({ isReady: false });
    setFakeNetwork({ isConnected: false });
    const { result } = renderHook(() => useAppInitialization());
    expect(result.current.isLoggedIn).toBe(true);
    expect(result.current.isSessionSignerReady).toBe(true);
    expect(result.current.isBootstrapComplete).toBe(true);
    expect(onAppBootstrap).not.toHaveBeenCalled();

    // The user arrives while the app is offline. The bootstrap effect returns before it marks
    // itself as started, so it can still run once the connection is back.
    act(() => auth.store.set({ isReady: true, user: user('a', true) }));
    expect(onAppBootstrap).not.toHaveBeenCalled();
    act(() => setFakeNetwork({ isConnected: true }));
    expect(onAppBootstrap).toHaveBeenCalledTimes(1);
    expect(runBootstrapPrefetches).toHaveBeenCalledWith(queryClient);
  });

  it.each([
    ['a wallet not yet delegated gets one signer request', false, 1],
    ['a delegated wallet gets none', true, 0],
  ])('%s', (_, delegated, requests) => {
    // The user is set before the first render, so the signer effect finds the wallet on its first
    // run.
    auth.store.set({ user: user('a', delegated) });
    const { result } = renderHook(() => useAppInitialization());
    // Readiness needs a wallet but not a delegated one, so both rows expect true.
    expect(result.current.isSessionSignerReady).toBe(true);
    expect(auth.addSessionSigners).toHaveBeenCalledTimes(requests);
    if (requests) {
      expect(auth.addSessionSigners).toHaveBeenCalledWith({
        address: '0xa',
        signers: [{ signerId: expect.any(String), policyIds: [] }],
      });
    }
  });

  it('a switch to another user refreshes the account data; the bootstrap does not run again', () => {
    // The spy only records; the real invalidation still runs.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    auth.store.set({ user: user('a') });
    renderHook(() => useAppInitialization());
    // The first user id seen after mounting is not a switch, since there is no earlier id to
    // compare it with.
    expect(invalidate).not.toHaveBeenCalled();
    act(() => auth.store.set({ user: user('b') }));
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['account'] });
    // The started flag lasts for the whole mount, so the call counted here is the one made for the
    // first user.
    expect(onAppBootstrap).toHaveBeenCalledTimes(1);
    invalidate.mockRestore();
  });
});
