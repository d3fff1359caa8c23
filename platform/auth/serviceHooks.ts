/*
 * Gives components the sign-in state, logins, session signers, funding and wallets of the client
 * held in AuthClientContext. The state hooks subscribe through useSyncExternalStore, so a
 * component renders again when the client announces a changed snapshot. The action hooks return
 * memoized callbacks that look for the client only when called. Without a client, state falls back
 * to constants while actions fail with `not_ready`. Login and code-sending failures go to the
 * caller's onError and are then thrown again, so the promise still needs handling.
 */
import { createContext, useCallback, useContext, useMemo, useSyncExternalStore } from 'react';

import { authError, embeddedWalletOf } from './local';
import type {
  AuthApi,
  AuthError,
  AuthServiceClient,
  AuthState,
  AuthUser,
  EmailLoginOptions,
  EthereumWallet,
  FundingRequest,
  OAuthLoginOptions,
} from './types';

// The service's hooks over whichever client the provider holds: the local one or the
// vendor's. Both forms of the module export these same hooks.

export const AuthClientContext = createContext<AuthServiceClient | null>(null);

// Outside the provider the service reads as not loaded yet, with no user.
const NOT_LOADED: AuthState = { isReady: false, user: null };
/**
 * One function for the whole module: useSyncExternalStore subscribes again whenever it is given a
 * different subscribe function.
 */
const noSubscription = () => () => {};

function useClient(): AuthServiceClient | null {
  return useContext(AuthClientContext);
}

/**
 * Called inside the action callbacks rather than while rendering, so a component outside the
 * provider still renders and only its actions fail.
 */
function requireClient(client: AuthServiceClient | null): AuthServiceClient {
  if (!client) throw authError('not_ready', 'The sign-in service is not loaded');
  return client;
}

/** A callback that runs at most once, however many roads report the same success. */
function once<T>(callback: ((value: T) => void) | undefined): (value: T) => void {
  let called = false;
  return (value) => {
    if (called) return;
    // Set before the callback runs, so a callback that throws or calls back in here is not run a
    // second time.
    called = true;
    callback?.(value);
  };
}

/** Runs a login and tells the caller's callbacks, as the service's own hooks do. */
async function reporting(
  run: () => Promise<AuthUser>,
  onSuccess: (user: AuthUser) => void,
  onError?: (error: AuthError) => void,
): Promise<AuthUser> {
  try {
    // Calling run inside the try also catches what it throws synchronously, such as the error of
    // requireClient. An error thrown by onSuccess lands in the same catch and rejects the login.
    const user = await run();
    onSuccess(user);
    return user;
  } catch (error) {
    onError?.(error as AuthError);
    throw error;
  }
}

export const useAuthState = (() => {
  const client = useClient();
  // Snapshots are compared by identity, which is why NOT_LOADED is one shared object: a fresh
  // object from each call would read as a change every time and render without end.
  return useSyncExternalStore(
    client ? client.subscribe : noSubscription,
    client ? client.getState : () => NOT_LOADED,
    client ? client.getState : () => NOT_LOADED,
  );
}) satisfies AuthApi['useAuthState'];

export const useEmbeddedWallet = (() => {
  const { user } = useAuthState();
  // The wallet object keeps its identity until the user object changes, so it can serve as an
  // effect dependency.
  return useMemo(() => embeddedWalletOf(user), [user]);
}) satisfies AuthApi['useEmbeddedWallet'];

export const useLoginWithOAuth = ((options?: OAuthLoginOptions) => {
  const client = useClient();
  const { onSuccess, onError } = options ?? {};
  const login = useCallback(
    ({ provider }: { provider: 'google' }) => {
      // The vendor's flow reports its user before the browser hands back to the app.
      const succeeded = once(onSuccess);
      // The same guarded callback goes to the client and to reporting. If the client reports the
      // user early, the call after the promise resolves does nothing; if it does not, that later
      // call delivers the user. Each login makes its own guard, so a second login reports again.
      return reporting(
        () => requireClient(client).loginWithOAuth(provider, succeeded),
        succeeded,
        onError,
      );
    },
    [client, onSuccess, onError],
  );
  // Stable only while the caller's callbacks are: an inline onSuccess or onError gives a new login
  // on every render.
  return useMemo(() => ({ login }), [login]);
}) satisfies AuthApi['useLoginWithOAuth'];

export const useLoginWithEmail = ((options?: EmailLoginOptions) => {
  const client = useClient();
  const { onLoginSuccess, onError } = options ?? {};
  // Being async turns a missing client into a rejected promise. There is no user to report yet, so
  // only onError is served here.
  const sendCode = useCallback(
    async ({ email }: { email: string }) => {
      try {
        await requireClient(client).sendEmailCode(email);
      } catch (error) {
        onError?.(error as AuthError);
        throw error;
      }
    },
    [client, onError],
  );
  const loginWithCode = useCallback(
    ({ email, code }: { email: string; code: string }) =>
      reporting(
        () => requireClient(client).loginWithEmailCode(email, code),
        once(onLoginSuccess),
        onError,
      ),
    [client, onLoginSuccess, onError],
  );
  return useMemo(() => ({ sendCode, loginWithCode }), [sendCode, loginWithCode]);
}) satisfies AuthApi['useLoginWithEmail'];

export const useSessionSigners = (() => {
  const client = useClient();
  const addSessionSigners = useCallback(
    ({
      address,
      signers,
    }: {
      address: string;
      signers: { signerId: string; policyIds: string[] }[];
    }) => requireClient(client).addSessionSigners(address, signers),
    [client],
  );
  return useMemo(() => ({ addSessionSigners }), [addSessionSigners]);
}) satisfies AuthApi['useSessionSigners'];

export const useFundWallet = (() => {
  const client = useClient();
  const fundWallet = useCallback(
    (request: FundingRequest) => requireClient(client).fundWallet(request),
    [client],
  );
  return useMemo(() => ({ fundWallet }), [fundWallet]);
}) satisfies AuthApi['useFundWallet'];

const NO_WALLETS: readonly EthereumWallet[] = [];

export const useEmbeddedEthereumWallets = (() => {
  const client = useClient();
  return useSyncExternalStore(
    client ? client.subscribe : noSubscription,
    client ? client.getEthereumWallets : () => NO_WALLETS,
    client ? client.getEthereumWallets : () => NO_WALLETS,
  );
}) satisfies AuthApi['useEmbeddedEthereumWallets'];
