import axios, { type AxiosResponse } from 'axios';

import { dollarTextToCents } from '@/base/format';

import { FUNDING_CANCELLED_CODE } from './funding';
import type {
  AuthError,
  AuthServiceClient,
  AuthState,
  AuthUser,
  EmbeddedWallet,
  EthereumProvider,
  EthereumWallet,
  FundingRequest,
} from './types';

// The local form of the authentication service: it signs in against the local back end's
// stand-in routes. The access token is kept in memory only; the refresh token never reaches
// script at all: the back end keeps it in an HttpOnly cookie, which refresh, resume and
// sign-out send along.

/** Refresh this long before the access token runs out, so a request never carries a dying one. */
export const REFRESH_MARGIN_MS = 30_000;

const REQUEST_TIMEOUT_MS = 30_000;

/** The account the local Google stand-in signs in, unless the client is told another. */
export const LOCAL_GOOGLE_ACCOUNT = 'google.user@kestrune.local';

type Tokens = { token: string; expiresAt: number };

type SignInReply = {
  user: AuthUser;
  token: string;
  expires_in: number;
};

export type LocalAuthOptions = {
  baseUrl: string;
  now?: () => number;
  /** Which account the Google stand-in signs in as. */
  googleAccount?: () => string;
  /**
   * Resume the last session from the back end's HttpOnly refresh cookie: the service is not
   * ready until `resume` has answered.
   */
  resumeSession?: boolean;
};

/**
 * The funding sheet's state: the request, its amount in cents, and whether the payment is
 * on its way or must be tried again (a reply lost on its way; the same payment id is sent).
 */
export type LocalFunding = {
  request: FundingRequest;
  cents: number;
  status: 'ready' | 'paying' | 'retry';
};

export type LocalAuthClient = AuthServiceClient & {
  /** Asks once for the session of an earlier launch; the provider calls it when it mounts. */
  resume(): Promise<string | null>;
  /** The funding waiting in the local sheet, or null. */
  getFunding(): LocalFunding | null;
  subscribeFunding(listener: () => void): () => void;
  /** Pays the waiting funding by card; one payment at a time. */
  payFunding(): Promise<void>;
  /** Closes the sheet: the funding fails with "funding_flow_cancelled". */
  cancelFunding(): void;
};

/** Said when the card payment's reply was lost; trying again pays at most once. */
export const FUNDING_RETRY_TEXT = 'The card service did not answer. Try again.';

function randomId(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export function authError(code: string, message: string): AuthError {
  const error = new Error(message) as AuthError;
  error.code = code;
  error.error = message;
  return error;
}

/** The user's embedded Ethereum wallet among the linked accounts. */
export function embeddedWalletOf(user: AuthUser | null): EmbeddedWallet | null {
  const wallet = user?.linked_accounts.find(
    (account) =>
      account.type === 'wallet' &&
      account.wallet_client_type === 'privy' &&
      account.chain_type === 'ethereum' &&
      !!account.address,
  );
  if (!wallet?.address) return null;
  return { id: wallet.id, address: wallet.address, delegated: wallet.delegated === true };
}

export function createLocalAuthClient(options: LocalAuthOptions): LocalAuthClient {
  const now = options.now ?? Date.now;
  const baseUrl = options.baseUrl.replace(/\/+$/, '');
  const listeners = new Set<() => void>();
  let resumable = options.resumeSession === true;
  let state: AuthState = { isReady: !resumable, user: null };
  let tokens: Tokens | null = null;
  let refreshing: Promise<string | null> | null = null;
  let resuming: Promise<string | null> | null = null;
  let wallets: { user: AuthUser | null; list: readonly EthereumWallet[] } = {
    user: null,
    list: [],
  };

  // The one waiting funding; its snapshot is replaced on every change, for the sheet.
  type PendingFunding = LocalFunding & {
    id: string;
    resolve(): void;
    reject(error: AuthError): void;
  };
  let funding: PendingFunding | null = null;
  let fundingView: LocalFunding | null = null;
  const fundingListeners = new Set<() => void>();

  function publishFunding() {
    fundingView = funding
      ? { request: funding.request, cents: funding.cents, status: funding.status }
      : null;
    for (const listener of [...fundingListeners]) listener();
  }

  /** Ends a funding that is still the waiting one. */
  function settleFunding(pending: PendingFunding, error?: AuthError) {
    if (funding !== pending) return;
    funding = null;
    publishFunding();
    if (error) pending.reject(error);
    else pending.resolve();
  }

  function setState(next: AuthState) {
    state = next;
    for (const listener of [...listeners]) listener();
  }

  async function call<T>(path: string, body: unknown, token?: string): Promise<T> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    let res: AxiosResponse<unknown>;
    try {
      res = await axios.post(`${baseUrl}${path}`, body ?? {}, {
        headers,
        withCredentials: true,
        timeout: REQUEST_TIMEOUT_MS,
        validateStatus: () => true,
      });
    } catch (cause) {
      throw authError('network_error', `Network request failed: ${String(cause)}`);
    }
    const reply = (res.data && typeof res.data === 'object' ? res.data : {}) as {
      code?: string;
      error?: string;
      message?: string;
    };
    if (res.status < 200 || res.status >= 300) {
      throw authError(reply.code ?? `http_${res.status}`, reply.error ?? reply.message ?? '');
    }
    return reply as T;
  }

  function accept(reply: SignInReply): AuthUser {
    tokens = { token: reply.token, expiresAt: now() + reply.expires_in * 1000 };
    setState({ isReady: true, user: reply.user });
    return reply.user;
  }

  function signOutLocally() {
    tokens = null;
    refreshing = null;
    resumable = false;
    if (funding) settleFunding(funding, authError('not_logged_in', 'Signed out'));
    if (state.user || !state.isReady) setState({ isReady: true, user: null });
  }

  async function signedInToken(what: string): Promise<string> {
    const token = await client.getAccessToken();
    if (!token) throw authError('not_logged_in', `Sign in before ${what}`);
    return token;
  }

  function providerFor(address: string): EthereumProvider {
    return {
      async request({ method, params = [] }) {
        switch (method) {
          case 'eth_accounts':
          case 'eth_requestAccounts':
            return [address];
          case 'personal_sign': {
            const [message, signer] = params;
            if (typeof message !== 'string' || typeof signer !== 'string')
              throw authError('invalid_params', 'personal_sign takes a message and an address');
            if (signer.toLowerCase() !== address.toLowerCase())
              throw authError('wallet_not_owned', 'This provider signs for its own wallet only');
            const token = await signedInToken('signing');
            const reply = await call<{ signature: string }>(
              '/auth/local/wallets/sign',
              { address, message },
              token,
            );
            return reply.signature;
          }
          default:
            throw authError('unsupported_method', `${method} is not supported`);
        }
      },
    };
  }

  async function pay(pending: PendingFunding) {
    const { request } = pending;
    try {
      const token = await signedInToken('adding funds');
      await call(
        '/auth/local/funding',
        {
          funding_id: pending.id,
          address: request.address,
          asset: request.asset,
          amount: request.amount,
          chain_id: request.chain.id,
          payment_method: request.defaultPaymentMethod,
          card_provider: request.card.preferredProvider,
        },
        token,
      );
    } catch (error) {
      const failure = error as AuthError;
      if (failure.code === 'network_error') {
        // Not a failure until the card service says so: the sheet stays for another try.
        if (funding === pending) {
          pending.status = 'retry';
          publishFunding();
        }
        return;
      }
      settleFunding(pending, failure);
      return;
    }
    settleFunding(pending);
  }

  async function resumeFromCookie(): Promise<string | null> {
    try {
      const reply = await call<SignInReply | { user: null }>('/auth/local/session', {});
      if (tokens) return tokens.token; // signed in meanwhile
      resumable = false;
      if (!reply.user) {
        setState({ isReady: true, user: null });
        return null;
      }
      accept(reply as SignInReply);
      return (reply as SignInReply).token;
    } catch (error) {
      // Nothing to resume, or refused; offline it is tried again at the next token request.
      if ((error as AuthError).code !== 'network_error') resumable = false;
      if (!state.isReady) setState({ isReady: true, user: state.user });
      return null;
    }
  }

  function resume(): Promise<string | null> {
    if (tokens) return Promise.resolve(tokens.token);
    if (!resumable) return Promise.resolve(null);
    resuming ??= resumeFromCookie().finally(() => {
      resuming = null;
    });
    return resuming;
  }

  async function refresh(current: Tokens): Promise<string | null> {
    try {
      const reply = await call<SignInReply>('/auth/local/refresh', {});
      if (tokens !== current) return tokens?.token ?? null; // signed out or in again meanwhile
      accept(reply);
      return reply.token;
    } catch (error) {
      // A refused refresh ends the service's session; a network failure keeps it for later.
      if ((error as AuthError).code !== 'network_error' && tokens === current) signOutLocally();
      throw error;
    }
  }

  const client: LocalAuthClient = {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    resume,

    async getAccessToken() {
      const current = tokens;
      if (!current) return resume();
      if (current.expiresAt - now() > REFRESH_MARGIN_MS) return current.token;
      // Every caller during a refresh shares it.
      refreshing ??= refresh(current).finally(() => {
        refreshing = null;
      });
      return refreshing;
    },

    async logout() {
      const current = tokens;
      // A session not yet resumed still sits in the cookie.
      const held = !!current || resumable;
      signOutLocally();
      if (!held) return;
      // The cookie names the session even when the access token has run out.
      await call('/auth/local/logout', {}, current?.token);
    },

    async loginWithOAuth(provider) {
      const email = (options.googleAccount ?? (() => LOCAL_GOOGLE_ACCOUNT))();
      return accept(await call<SignInReply>('/auth/local/oauth', { provider, email }));
    },

    async sendEmailCode(email) {
      await call('/auth/local/email/code', { email });
    },

    async loginWithEmailCode(email, code) {
      return accept(await call<SignInReply>('/auth/local/email/login', { email, code }));
    },

    async addSessionSigners(address, signers) {
      const token = await this.getAccessToken();
      if (!token) throw authError('not_logged_in', 'Sign in before adding session signers');
      const reply = await call<{ user: AuthUser }>(
        '/auth/local/wallets/session-signers',
        {
          address,
          signers: signers.map((s) => ({ signer_id: s.signerId, policy_ids: s.policyIds })),
        },
        token,
      );
      if (tokens) setState({ isReady: true, user: reply.user });
    },

    getEthereumWallets() {
      if (wallets.user !== state.user) {
        const wallet = embeddedWalletOf(state.user);
        wallets = {
          user: state.user,
          list: wallet
            ? [{ address: wallet.address, getProvider: async () => providerFor(wallet.address) }]
            : [],
        };
      }
      return wallets.list;
    },

    fundWallet(request) {
      if (!state.user)
        return Promise.reject(authError('not_logged_in', 'Sign in before adding funds'));
      if (funding)
        return Promise.reject(
          authError('existing_ui_flow_in_progress', 'A funding is already open'),
        );
      const cents = dollarTextToCents(request.amount);
      if (cents === null || cents <= 0)
        return Promise.reject(authError('amount_not_specified', 'Enter an amount above zero'));
      return new Promise<void>((resolve, reject) => {
        funding = { request, cents, status: 'ready', id: randomId(), resolve, reject };
        publishFunding();
      });
    },

    getFunding: () => fundingView,
    subscribeFunding(listener) {
      fundingListeners.add(listener);
      return () => {
        fundingListeners.delete(listener);
      };
    },

    async payFunding() {
      const pending = funding;
      if (!pending || pending.status === 'paying') return;
      pending.status = 'paying';
      publishFunding();
      await pay(pending);
    },

    cancelFunding() {
      const pending = funding;
      // A payment on its way is not taken back by closing the sheet.
      if (!pending || pending.status === 'paying') return;
      settleFunding(pending, authError(FUNDING_CANCELLED_CODE, 'The funding was closed'));
    },
  };
  return client;
}
