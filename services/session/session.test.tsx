/*
 * Covers how the session is read and guarded: the e-mail picked from linked accounts, the merge of
 * live user and cached record in usePrivySession, and the gate that either runs an action or
 * presents the sheet. The hook tests write the cached session before rendering, because the hook
 * takes its first value from it, and then move a fake service by hand. The gate tests share the
 * gate's pending intent and registered sheet, which are reset around each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { session } from '@/foundation/storage';
import {
  AuthServiceProvider,
  type AuthClient,
  type AuthState,
  type AuthUser,
} from '@/platform/auth';

import { authGate } from './authGate';
import { getUserEmail } from './getUserEmail';
import { useAuthGate } from './useAuthGate';
import { usePrivySession } from './usePrivySession';

// The authentication service at its edge: a state the test moves by hand.
function fakeService(initial: AuthState) {
  // The state sits in a closure shared by the client and set, so a change made by the test is what
  // the next getState returns.
  let state = initial;
  const listeners = new Set<() => void>();
  const client: AuthClient = {
    getAccessToken: async () => null,
    logout: async () => {},
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthServiceProvider client={client} settings={{ appId: 'a', clientId: 'c', baseUrl: '' }}>
      {children}
    </AuthServiceProvider>
  );
  return {
    wrapper,
    // The state is replaced before the listeners run, because they get no argument and can learn
    // the new value only through getState. The act call lets React finish the resulting renders
    // and effects before the test goes on.
    set(next: AuthState) {
      state = next;
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}

/**
 * A linked account in the shape the embedded wallet is recognised from.
 */
const wallet = (address: string, delegated = false) => ({
  type: 'wallet',
  wallet_client_type: 'privy',
  chain_type: 'ethereum',
  address,
  delegated,
});

/**
 * The order counts: a later test takes the first entry alone to get the same user without a
 * wallet.
 */
const ada: AuthUser = {
  id: 'did:privy:ada',
  linked_accounts: [{ type: 'email', address: 'ada@example.com' }, wallet('0xada')],
};

describe('getUserEmail', () => {
  // The expected value is a pair of address and account type, or an empty array when no account
  // carries an e-mail. List order decides, not the kind of account, and wallets are passed over.
  it.each([
    ['no user', null, []],
    ['no linked accounts', { linked_accounts: [] }, []],
    ['only a wallet', { linked_accounts: [wallet('0x1')] }, []],
    [
      'Google before e-mail: the first one wins',
      {
        linked_accounts: [
          { type: 'google_oauth', email: 'g@gmail.com' },
          { type: 'email', address: 'e@example.com' },
        ],
      },
      ['g@gmail.com', 'google_oauth'],
    ],
    [
      'an Apple account after a wallet',
      { linked_accounts: [wallet('0x1'), { type: 'apple_oauth', email: 'a@icloud.com' }] },
      ['a@icloud.com', 'apple_oauth'],
    ],
  ])('%s', (_, user, expected) => {
    expect(getUserEmail(user)).toEqual(expected);
  });
});

describe('usePrivySession', () => {
  it('counts a cached user as signed in while the service knows nobody', () => {
    // Written before the render, since the hook reads the cached session in its state initialiser.
    session.write({
      userId: 'did:privy:ada',
      address: '0xada',
      email: 'ada@example.com',
      updatedAt: 1,
    });
    const service = fakeService({ isReady: true, user: null });
    const { result } = renderHook(usePrivySession, { wrapper: service.wrapper });
    expect(result.current).toMatchObject({
      isPrivyReady: true,
      isLoggedIn: true,
      userId: 'did:privy:ada',
      address: '0xada',
      email: 'ada@example.com',
      privyUser: null,
    });
  });

  it('is signed out with neither a live nor a cached user, also without the provider', () => {
    // No wrapper is given, so the hook must cope without a provider. The cached session has to be
    // empty here, or its user would count as signed in.
    const { result } = renderHook(usePrivySession);
    expect(result.current).toEqual({
      isPrivyReady: false,
      isLoggedIn: false,
      userId: null,
      email: null,
      privyUser: null,
      embeddedAccount: null,
    });
  });

  it('caches the live user and rewrites the record once the wallet exists', () => {
    // While the service is not ready the hook's effect returns early, so nothing is written on the
    // first render.
    const service = fakeService({ isReady: false, user: null });
    const heard = jest.fn();
    session.subscribe(heard);
    const noWallet: AuthUser = { id: ada.id, linked_accounts: [ada.linked_accounts[0]] };
    const { result } = renderHook(usePrivySession, { wrapper: service.wrapper });

    service.set({ isReady: true, user: noWallet });
    expect(session.read()).toMatchObject({ userId: ada.id, email: 'ada@example.com' });
    // A missing wallet leaves the address out of the record.
    expect(session.read()?.address).toBeUndefined();
    expect(result.current.address).toBeUndefined();

    service.set({ isReady: true, user: ada });
    expect(session.read()).toMatchObject({ userId: ada.id, address: '0xada' });
    expect(result.current).toMatchObject({ isLoggedIn: true, address: '0xada' });
    expect(result.current.embeddedAccount).toMatchObject({ address: '0xada', delegated: false });
    // One write per change of the service's state. The hook hears its own writes through its
    // subscription, but the writing effect does not depend on the cached copy, so they cause no
    // further write.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  // The address is carried over only because the cached id equals the live one; a record of
  // another user would not lend its address.
  it("keeps the cached address of the same user while the service's wallet is not there yet", () => {
    session.write({ userId: ada.id, address: '0xada', updatedAt: 1 });
    const service = fakeService({ isReady: true, user: { id: ada.id, linked_accounts: [] } });
    const { result } = renderHook(usePrivySession, { wrapper: service.wrapper });
    expect(result.current.address).toBe('0xada');
    expect(session.read()?.address).toBe('0xada');
  });

  it('drops the cached copy when the cached session is cleared', () => {
    session.write({ userId: ada.id, updatedAt: 1 });
    const { result } = renderHook(usePrivySession);
    expect(result.current.isLoggedIn).toBe(true);
    // Clearing notifies the hook's subscription, which sets state, hence the act call.
    act(() => session.clear());
    expect(result.current.isLoggedIn).toBe(false);
  });
});

describe('auth gate', () => {
  const sheet = { present: jest.fn(), dismiss: jest.fn() };
  // Counts are cleared last, so each test starts from zero calls with the sheet registered and no
  // intent pending.
  beforeEach(() => {
    authGate.clearIntent();
    authGate.registerRef(sheet);
    jest.clearAllMocks();
  });
  afterEach(() => authGate.registerRef(null));

  it('presents the sheet to a signed-out user and keeps an earlier intent without a new one', () => {
    const { result } = renderHook(useAuthGate);
    const action = jest.fn();

    act(() => result.current.requireAuth(action, { intent: '/messages' }));
    // Presents the sheet again without an intent, which must leave '/messages' pending rather than
    // erase it.
    act(() => result.current.requireAuth(action));

    expect(action).not.toHaveBeenCalled();
    expect(sheet.present).toHaveBeenCalledTimes(2);
    expect(authGate.consumeIntent()).toBe('/messages');
    // Reading the intent also removes it, so a second read finds nothing.
    expect(authGate.consumeIntent()).toBeNull();
  });

  it('replaces the pending intent with a newer one', () => {
    authGate.present('/messages');
    authGate.present('/profile');
    expect(authGate.consumeIntent()).toBe('/profile');
  });

  it('runs the action at once for a signed-in user and shows nothing', () => {
    session.write({ userId: ada.id, updatedAt: 1 });
    const { result } = renderHook(useAuthGate);
    const action = jest.fn();
    // The signed-in path never reaches the gate, so '/daily' is not stored and cannot cause a
    // navigation later.
    act(() => result.current.requireAuth(action, { intent: '/daily' }));
    expect(result.current.isLoggedIn).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
    expect(sheet.present).not.toHaveBeenCalled();
    expect(authGate.consumeIntent()).toBeNull();
  });

  it('keeps the intent pending while no sheet is mounted', () => {
    authGate.registerRef(null);
    authGate.present('/settings');
    // Dismissing with no sheet registered must not throw, nor drop the pending intent.
    authGate.dismiss();
    expect(sheet.present).not.toHaveBeenCalled();
    expect(authGate.consumeIntent()).toBe('/settings');
  });
});
