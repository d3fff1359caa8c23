import { createPrivyClient, type ConnectedEthereumWallet, type User } from '@privy-io/expo';
import type { FundingConfig } from '@privy-io/expo/ui';
import type { Chain } from 'viem';

import { authError } from './local';
import { createUserMapper } from './privyUser';
import type {
  AuthServiceClient,
  AuthSettings,
  AuthState,
  AuthUser,
  EthereumProvider,
  EthereumWallet,
  OAuthProvider,
  SessionSigner,
} from './types';

// The app's client over the vendor's SDK. The vendor's client object answers tokens and
// sign-out; its sign-in flows live in hooks inside its provider, which a bridge component
// hands over here (`attach`), together with the user the provider reports (`report`).

export type VendorClient = ReturnType<typeof createPrivyClient>;

/** The vendor hooks' operations, as the bridge inside the vendor's provider hands them over. */
export type VendorActions = {
  sendCode(args: { email: string }): Promise<unknown>;
  loginWithCode(args: { email: string; code: string }): Promise<User | undefined>;
  loginWithOAuth(args: { provider: OAuthProvider }): Promise<User | undefined>;
  addSigners(args: { address: string; signers: SessionSigner[] }): Promise<{ user: User }>;
  fundWallet(config: FundingConfig): Promise<void>;
};

export type PrivyAuthClient = AuthServiceClient & {
  /** Makes the vendor's client once, when the provider first renders with its chains. */
  connect(supportedChains?: readonly [Chain, ...Chain[]]): VendorClient;
  attach(actions: VendorActions | null): void;
  report(isReady: boolean, user: User | null): void;
  /** The vendor's list of the user's embedded Ethereum wallets. */
  reportWallets(wallets: readonly ConnectedEthereumWallet[]): void;
  /** The vendor's OAuth flow has a user (it may still fail to return to the app). */
  oauthSucceeded(user: User): void;
};

/**
 * How long a token request waits for the vendor's provider to load before it goes on
 * without: the vendor cannot read its stored session before then.
 */
export const READY_WAIT_MS = 15_000;

/** The vendor's reason when it refuses to refresh a session: the user must sign in again. */
export const REFUSED_SESSION_CODE = 'missing_or_invalid_token';

const codeOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;

export function createPrivyAuthClient(
  settings: Pick<AuthSettings, 'appId' | 'clientId'>,
): PrivyAuthClient {
  const listeners = new Set<() => void>();
  const mapUser = createUserMapper();
  let state: AuthState = { isReady: false, user: null };
  let vendor: VendorClient | null = null;
  let actions: VendorActions | null = null;
  let gaveUpWaiting = false;
  const waiters = new Set<() => void>();
  let vendorWallets: readonly ConnectedEthereumWallet[] | null = null;
  let wallets: readonly EthereumWallet[] = [];
  // The running OAuth attempt's early success callback.
  let oauthSuccess: ((user: AuthUser) => void) | null = null;

  function setState(next: AuthState) {
    if (next.isReady === state.isReady && next.user === state.user) return;
    state = next;
    for (const listener of [...listeners]) listener();
  }
  const setUser = (user: AuthUser | null) => setState({ isReady: state.isReady, user });

  function wake() {
    for (const waiter of [...waiters]) waiter();
  }

  /** The vendor's client once it has loaded; after the wait, whatever there is. */
  function whenReady(): Promise<VendorClient | null> {
    if (vendor && (state.isReady || gaveUpWaiting)) return Promise.resolve(vendor);
    return new Promise((resolve) => {
      const finish = () => {
        if (!vendor || !(state.isReady || gaveUpWaiting)) return;
        clearTimeout(timer);
        waiters.delete(finish);
        resolve(vendor);
      };
      const timer = setTimeout(() => {
        gaveUpWaiting = true;
        waiters.delete(finish);
        resolve(vendor);
      }, READY_WAIT_MS);
      waiters.add(finish);
    });
  }

  function requireActions(): VendorActions {
    if (!actions) throw authError('not_ready', 'The sign-in service is not loaded');
    return actions;
  }

  function signedIn(user: User | undefined): AuthUser {
    const mapped = mapUser(user ?? null);
    if (!mapped) throw authError('no_user', 'The sign-in service finished without a user');
    setState({ isReady: true, user: mapped });
    return mapped;
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    connect(supportedChains) {
      vendor ??= createPrivyClient({
        appId: settings.appId,
        clientId: settings.clientId,
        ...(supportedChains ? { supportedChains: [...supportedChains] } : null),
      });
      wake();
      return vendor;
    },

    attach(next) {
      actions = next;
    },

    report(isReady, user) {
      setState({ isReady, user: mapUser(user) });
      wake();
    },

    reportWallets(next) {
      if (next === vendorWallets) return;
      vendorWallets = next;
      wallets = next.map((wallet) => ({
        address: wallet.address,
        getProvider: async () => (await wallet.getProvider()) as EthereumProvider,
      }));
      for (const listener of [...listeners]) listener();
    },

    getEthereumWallets: () => wallets,

    oauthSucceeded(user) {
      const mapped = signedIn(user);
      oauthSuccess?.(mapped);
    },

    async getAccessToken() {
      const client = await whenReady();
      if (!client) return null;
      try {
        return await client.getAccessToken();
      } catch (error) {
        // The vendor has dropped the session already; the app hears it at once.
        if (codeOf(error) === REFUSED_SESSION_CODE) setUser(null);
        throw error;
      }
    },

    async logout() {
      const client = await whenReady();
      try {
        await client?.auth.logout();
      } finally {
        setUser(null);
      }
    },

    async loginWithOAuth(provider, onSuccess) {
      const run = requireActions();
      oauthSuccess = onSuccess ?? null;
      try {
        return signedIn(await run.loginWithOAuth({ provider }));
      } finally {
        oauthSuccess = null;
      }
    },

    async sendEmailCode(email) {
      await requireActions().sendCode({ email });
    },

    async loginWithEmailCode(email, code) {
      return signedIn(await requireActions().loginWithCode({ email, code }));
    },

    async addSessionSigners(address, signers) {
      const { user } = await requireActions().addSigners({ address, signers });
      if (state.user) setUser(mapUser(user));
    },

    async fundWallet(request) {
      // The vendor's errors (their codes: "funding_flow_cancelled", ...) reach the caller as they are.
      await requireActions().fundWallet({
        address: request.address,
        asset: request.asset,
        amount: request.amount,
        chain: request.chain,
        defaultPaymentMethod: request.defaultPaymentMethod,
        card: request.card,
      });
    },
  };
}
