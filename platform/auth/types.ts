import type { ReactNode } from 'react';
import type { Chain } from 'viem';

/** One account linked to the service's user. */
export type LinkedAccount = {
  type: string;
  /** E-mail accounts carry their address here; wallets their chain address. */
  address?: string;
  /** Google and Apple accounts carry their e-mail here. */
  email?: string;
  id?: string;
  chain_type?: string;
  wallet_client_type?: string;
  /** Wallets: whether a session signer was already delegated to it. */
  delegated?: boolean;
};

export type AuthUser = {
  id: string;
  linked_accounts: LinkedAccount[];
  created_at?: string;
};

/** The user's embedded Ethereum wallet. */
export type EmbeddedWallet = {
  id?: string;
  address: string;
  delegated: boolean;
};

export type AuthState = {
  isReady: boolean;
  user: AuthUser | null;
};

export type OAuthProvider = 'google';

export type SessionSigner = { signerId: string; policyIds: string[] };

/** A sign-in failure; `code` names the service's reason ("login_flow_closed", ...). */
export type AuthError = Error & { code?: string; error?: string };

/** A wallet's signing provider: EIP-1193 requests ("eth_requestAccounts", "personal_sign", ...). */
export type EthereumProvider = {
  request(args: { method: string; params?: readonly unknown[] }): Promise<unknown>;
};

/** One of the user's embedded Ethereum wallets, with its provider fetched on request. */
export type EthereumWallet = {
  address: string;
  getProvider(): Promise<EthereumProvider>;
};

/**
 * A card purchase of a stablecoin for a wallet, through the service's own funding sheet.
 * `amount` is the dollar text as the user typed it.
 */
export type FundingRequest = {
  address: string;
  asset: 'USDC';
  amount: string;
  chain: Chain;
  defaultPaymentMethod: 'card';
  card: { preferredProvider: 'coinbase' };
};

/** The client object of the service: what code outside components uses. */
export type AuthClient = {
  /** The current access token, refreshed when needed; null when signed out. */
  getAccessToken(): Promise<string | null>;
  logout(): Promise<void>;
  getState(): AuthState;
  subscribe(listener: () => void): () => void;
};

/** The client behind the service's hooks: the sign-in paths and the session signer. */
export type AuthServiceClient = AuthClient & {
  /** `onSuccess` hears the user as soon as the service has one, before the flow settles. */
  loginWithOAuth(provider: OAuthProvider, onSuccess?: (user: AuthUser) => void): Promise<AuthUser>;
  sendEmailCode(email: string): Promise<void>;
  loginWithEmailCode(email: string, code: string): Promise<AuthUser>;
  addSessionSigners(address: string, signers: SessionSigner[]): Promise<void>;
  /**
   * Opens the service's funding sheet. Settles when the purchase went through; fails with an
   * `AuthError` whose code is "funding_flow_cancelled" when the user closed the sheet.
   */
  fundWallet(request: FundingRequest): Promise<void>;
  /** The user's embedded Ethereum wallets; the same list until it changes (`subscribe`). */
  getEthereumWallets(): readonly EthereumWallet[];
};

export type OAuthLoginOptions = {
  onSuccess?: (user: AuthUser) => void;
  onError?: (error: AuthError) => void;
};

export type EmailLoginOptions = {
  onLoginSuccess?: (user: AuthUser) => void;
  onError?: (error: AuthError) => void;
};

/**
 * Build settings of the service; the local form only needs the back end's origin. The
 * vendor's form needs both ids; with neither set, sign-in is not configured.
 */
export type AuthSettings = { appId: string; clientId: string; baseUrl: string };

/** What each form of the service module offers. */
export type AuthApi = {
  createAuthClient(settings: AuthSettings): AuthClient;
  /** The service's provider, mounted once by the provider tree around the given client. */
  AuthServiceProvider: (props: {
    client: AuthClient;
    settings: AuthSettings;
    /** The chains the embedded wallet may use; the first is its default. */
    supportedChains?: readonly [Chain, ...Chain[]];
    children?: ReactNode;
  }) => ReactNode;
  /** The service's own sheets, drawn above the screens. */
  AuthServiceSheets: () => ReactNode;
  useAuthState(): AuthState;
  useEmbeddedWallet(): EmbeddedWallet | null;
  useLoginWithOAuth(options?: OAuthLoginOptions): {
    login(args: { provider: OAuthProvider }): Promise<AuthUser>;
  };
  useLoginWithEmail(options?: EmailLoginOptions): {
    sendCode(args: { email: string }): Promise<void>;
    loginWithCode(args: { email: string; code: string }): Promise<AuthUser>;
  };
  useSessionSigners(): {
    addSessionSigners(args: { address: string; signers: SessionSigner[] }): Promise<void>;
  };
  useFundWallet(): { fundWallet(request: FundingRequest): Promise<void> };
  /** The user's embedded Ethereum wallets, first the one the service made at login. */
  useEmbeddedEthereumWallets(): readonly EthereumWallet[];
  /** The user's embedded Ethereum wallet among the linked accounts. */
  embeddedWalletOf(user: AuthUser | null): EmbeddedWallet | null;
  /** The code a funding fails with when the user closed its sheet. */
  FUNDING_CANCELLED_CODE: string;
};
