/*
 * Binds the auth module to Privy's SDK, or to an unconfigured client when the settings lack what
 * the service needs. The client factory and the provider both run the same check on the settings
 * they receive, so they must be given the same settings: the provider's casts rest on that
 * agreement.
 */
import { createPrivyAuthClient, type PrivyAuthClient } from './privyClient';
import { PrivyServiceProvider, PrivySheets } from './PrivyServiceProvider';
import { AuthClientContext } from './serviceHooks';
import type { AuthApi, AuthServiceClient } from './types';
import {
  createUnconfiguredAuthClient,
  isAuthServiceConfigured,
  NOT_CONFIGURED_TEXT,
} from './unconfigured';

// The phone form: the vendor's SDK, when the build carries its app id and client id.

export type {
  AuthApi,
  AuthClient,
  AuthError,
  AuthSettings,
  AuthState,
  AuthUser,
  EmailLoginOptions,
  EmbeddedWallet,
  EthereumProvider,
  EthereumWallet,
  FundingRequest,
  LinkedAccount,
  OAuthLoginOptions,
  OAuthProvider,
  SessionSigner,
} from './types';
export { embeddedWalletOf } from './local';
export { FUNDING_CANCELLED_CODE } from './funding';
export {
  useAuthState,
  useEmbeddedEthereumWallets,
  useEmbeddedWallet,
  useFundWallet,
  useLoginWithEmail,
  useLoginWithOAuth,
  useSessionSigners,
} from './serviceHooks';

export const createAuthClient = ((settings) => {
  if (isAuthServiceConfigured(settings)) return createPrivyAuthClient(settings);
  console.warn(`[auth] ${NOT_CONFIGURED_TEXT}`);
  return createUnconfiguredAuthClient();
}) satisfies AuthApi['createAuthClient'];

export const AuthServiceProvider = (({ client, settings, supportedChains, children }) => {
  // Supplies the client without mounting Privy's provider. VendorMounted then keeps its default of
  // false, so PrivySheets renders nothing instead of using the vendor's sheets without their
  // provider.
  if (!isAuthServiceConfigured(settings)) {
    return <AuthClientContext value={client as AuthServiceClient}>{children}</AuthClientContext>;
  }
  return (
    <PrivyServiceProvider
      client={client as PrivyAuthClient}
      settings={settings}
      supportedChains={supportedChains}
    >
      {children}
    </PrivyServiceProvider>
  );
}) satisfies AuthApi['AuthServiceProvider'];

export const AuthServiceSheets = PrivySheets satisfies AuthApi['AuthServiceSheets'];
