// What every form of this module exports alike.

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
