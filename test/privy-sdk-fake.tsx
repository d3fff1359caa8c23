// The authentication SDK (`@privy-io/expo` and its `/ui` entry) as jest sees it: the
// provider, the hooks the app's bridge calls and the client object, each scripted by a test
// through `privyFake`. The real SDK never loads under jest (mapped in jest.config.js).
import type { User } from '@privy-io/expo';
import { useSyncExternalStore, type ReactNode } from 'react';

type FakeWallet = { address: string; getProvider: () => Promise<unknown> };
type FakeState = {
  isReady: boolean;
  user: User | null;
  error: Error | null;
  /** What `useEmbeddedEthereumWallet` lists. */
  wallets: FakeWallet[];
};

const INITIAL: FakeState = { isReady: false, user: null, error: null, wallets: [] };
let state: FakeState = INITIAL;
const listeners = new Set<() => void>();

function setState(next: Partial<FakeState>) {
  state = { ...state, ...next };
  for (const listener of [...listeners]) listener();
}

function makeVendor() {
  return {
    getAccessToken: jest.fn(async (): Promise<string | null> => null),
    auth: { logout: jest.fn(async () => undefined) },
  };
}

type Vendor = ReturnType<typeof makeVendor>;
type OAuthLogin = (args: { provider: string }, onSuccess?: (user: User) => void) => Promise<User>;

let vendor: Vendor = makeVendor();

export const privyFake = {
  /** What the provider reports, as its store would after loading or a login. */
  setState,
  getState: () => state,
  /** The vendor's client object that `createPrivyClient` hands out. */
  get vendor(): Vendor {
    return vendor;
  },
  createPrivyClient: jest.fn((_options: Record<string, unknown>): Vendor => vendor),
  /** Called with the props of each render of the vendor's provider and of its sheets. */
  providerRendered: jest.fn((_props: Record<string, unknown>) => undefined),
  elementsRendered: jest.fn((_props: Record<string, unknown>) => undefined),
  sendCode: jest.fn(async (_args: { email: string }) => ({ success: true })),
  loginWithCode: jest.fn(async (_args: { email: string; code: string }): Promise<User> => {
    throw new Error('loginWithCode not scripted');
  }),
  /** The OAuth flow; `onSuccess` is the vendor's early success callback. */
  oauthLogin: jest.fn<ReturnType<OAuthLogin>, Parameters<OAuthLogin>>(async () => {
    throw new Error('oauthLogin not scripted');
  }),
  addSigners: jest.fn(async (_args: { address: string }): Promise<{ user: User }> => {
    throw new Error('addSigners not scripted');
  }),
  /** The funding sheet of `useFundWallet`. */
  fundWallet: jest.fn(async (_config: Record<string, unknown>): Promise<void> => undefined),
  reset() {
    state = INITIAL;
    listeners.clear();
    vendor = makeVendor();
    for (const fn of [
      privyFake.createPrivyClient,
      privyFake.providerRendered,
      privyFake.elementsRendered,
      privyFake.sendCode,
      privyFake.loginWithCode,
      privyFake.oauthLogin,
      privyFake.addSigners,
      privyFake.fundWallet,
    ]) {
      fn.mockClear();
    }
  },
};

export const createPrivyClient = (options: Record<string, unknown>) =>
  privyFake.createPrivyClient(options);

export function PrivyProvider(props: { children?: ReactNode } & Record<string, unknown>) {
  privyFake.providerRendered(props);
  return <>{props.children}</>;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export function usePrivy() {
  return useSyncExternalStore(subscribe, () => state);
}

export function useLoginWithEmail() {
  return { sendCode: privyFake.sendCode, loginWithCode: privyFake.loginWithCode };
}

export function useLoginWithOAuth(options?: { onSuccess?: (user: User) => void }) {
  return { login: (args: { provider: string }) => privyFake.oauthLogin(args, options?.onSuccess) };
}

export function useSigners() {
  return { addSigners: privyFake.addSigners };
}

export function PrivyElements(props: Record<string, unknown>) {
  privyFake.elementsRendered(props);
  return null;
}

export function useFundWallet() {
  return { fundWallet: privyFake.fundWallet };
}

export function useEmbeddedEthereumWallet() {
  return { wallets: usePrivy().wallets };
}
