import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
} from 'react';

import { authError, createLocalAuthClient, embeddedWalletOf, type LocalAuthClient } from './local';
import type {
  AuthApi,
  AuthError,
  AuthState,
  AuthUser,
  EmailLoginOptions,
  OAuthLoginOptions,
} from './types';

// The local form of the authentication and embedded-wallet service, used by the web build,
// the tests and native builds alike: it signs in against the local back end's stand-in.

export type {
  AuthApi,
  AuthClient,
  AuthError,
  AuthSettings,
  AuthState,
  AuthUser,
  EmailLoginOptions,
  EmbeddedWallet,
  LinkedAccount,
  OAuthLoginOptions,
  OAuthProvider,
  SessionSigner,
} from './types';
export { embeddedWalletOf } from './local';

const ClientContext = createContext<LocalAuthClient | null>(null);

// Outside the provider the service reads as not loaded yet, with no user.
const NOT_LOADED: AuthState = { isReady: false, user: null };
const noSubscription = () => () => {};

function useClient(): LocalAuthClient | null {
  return useContext(ClientContext);
}

function requireClient(client: LocalAuthClient | null): LocalAuthClient {
  if (!client) throw authError('not_ready', 'The sign-in service is not loaded');
  return client;
}

export const createAuthClient = ((settings) =>
  createLocalAuthClient({
    baseUrl: settings.baseUrl,
    resumeSession: true,
  })) satisfies AuthApi['createAuthClient'];

export const AuthServiceProvider = (({ client, children }) => {
  const local = client as LocalAuthClient;
  // Loading the service: pick up the session of an earlier launch, as the vendor's does.
  useEffect(() => {
    void local.resume?.();
  }, [local]);
  return createElement(ClientContext.Provider, { value: local }, children);
}) satisfies AuthApi['AuthServiceProvider'];

/** The local form has no sheets of its own: the app's sign-in sheet does all of it. */
export const AuthServiceSheets = (() => null) satisfies AuthApi['AuthServiceSheets'];

export const useAuthState = (() => {
  const client = useClient();
  return useSyncExternalStore(
    client ? client.subscribe : noSubscription,
    client ? client.getState : () => NOT_LOADED,
    client ? client.getState : () => NOT_LOADED,
  );
}) satisfies AuthApi['useAuthState'];

export const useEmbeddedWallet = (() => {
  const { user } = useAuthState();
  return useMemo(() => embeddedWalletOf(user), [user]);
}) satisfies AuthApi['useEmbeddedWallet'];

/** Runs a login and tells the caller's callbacks, as the service's own hooks do. */
async function reporting(
  run: () => Promise<AuthUser>,
  onSuccess?: (user: AuthUser) => void,
  onError?: (error: AuthError) => void,
): Promise<AuthUser> {
  try {
    const user = await run();
    onSuccess?.(user);
    return user;
  } catch (error) {
    onError?.(error as AuthError);
    throw error;
  }
}

export const useLoginWithOAuth = ((options?: OAuthLoginOptions) => {
  const client = useClient();
  const { onSuccess, onError } = options ?? {};
  const login = useCallback(
    ({ provider }: { provider: 'google' }) =>
      reporting(() => requireClient(client).loginWithOAuth(provider), onSuccess, onError),
    [client, onSuccess, onError],
  );
  return useMemo(() => ({ login }), [login]);
}) satisfies AuthApi['useLoginWithOAuth'];

export const useLoginWithEmail = ((options?: EmailLoginOptions) => {
  const client = useClient();
  const { onLoginSuccess, onError } = options ?? {};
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
        onLoginSuccess,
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
