import { authError } from './local';
import type { AuthServiceClient, AuthSettings, AuthState, EthereumWallet } from './types';

// A phone build made without the vendor's ids: it says so at every sign-in, instead of
// starting the vendor's SDK with empty ids and failing somewhere later.

export const NOT_CONFIGURED_CODE = 'not_configured';
export const NOT_CONFIGURED_TEXT =
  'Sign-in is not configured in this build: set KESTRUNE_PRIVY_APP_ID and KESTRUNE_PRIVY_CLIENT_ID.';

/** Both ids are set (the build settings allow both or neither). */
export function isAuthServiceConfigured(settings: Pick<AuthSettings, 'appId' | 'clientId'>) {
  return settings.appId !== '' && settings.clientId !== '';
}

const SIGNED_OUT: AuthState = { isReady: true, user: null };
const NO_WALLETS: readonly EthereumWallet[] = [];

export function createUnconfiguredAuthClient(): AuthServiceClient {
  const refuse = () => Promise.reject(authError(NOT_CONFIGURED_CODE, NOT_CONFIGURED_TEXT));
  return {
    getState: () => SIGNED_OUT,
    subscribe: () => () => {},
    getAccessToken: async () => null,
    logout: async () => {},
    loginWithOAuth: refuse,
    sendEmailCode: refuse,
    loginWithEmailCode: refuse,
    addSessionSigners: refuse,
    fundWallet: refuse,
    getEthereumWallets: () => NO_WALLETS,
  };
}
