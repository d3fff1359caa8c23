/*
 * Drives the phone sign-in client and its React hooks against a faked vendor SDK and checks both
 * what the SDK is asked and what the app then sees. Most tests mount a provider over a fresh
 * client through one helper, push vendor state through the fake, and compare the client's state
 * with the hooks' results. Rejections are set on the fake before the call under test, so the same
 * error object can be followed to the caller. The last group builds a client without vendor ids
 * and expects the SDK to stay untouched.
 */
import type { User } from '@privy-io/expo';
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { base, megaeth } from 'viem/chains';

import { privyFake } from '@/test/privy-sdk-fake';

import { READY_WAIT_MS, REFUSED_SESSION_CODE } from './privyClient';
import { NOT_CONFIGURED_CODE, NOT_CONFIGURED_TEXT } from './unconfigured';

// The phone form over the faked SDK (jest maps `@/platform/auth` to the local form for the
// rest of the app, so this file asks for the phone form itself).
const native = jest.requireActual<typeof import('./index.native')>('./index.native');

const SETTINGS = {
  appId: 'cm1kestrune0000000000abcd',
  clientId: `client-${'A1b2C3d4E5'.repeat(4)}F6g7H`,
  baseUrl: 'http://127.0.0.1:8787',
};
/**
 * The tuple type matters: `connect` takes a list with at least one chain, which a plain `Chain[]`
 * would not satisfy.
 */
const CHAINS = [megaeth] as const;

/**
 * Carries more fields than the app keeps: `connector_type` and `wallet_index` are dropped by
 * `toLinkedAccount`, so the expected records below leave them out.
 */
const WALLET = {
  type: 'wallet',
  id: 'wlt_1',
  address: '0x00000000000000000000000000000000000a11ce',
  chain_type: 'ethereum',
  wallet_client_type: 'privy',
  connector_type: 'embedded',
  delegated: false,
  wallet_index: 0,
};

/**
 * Builds a new object on every call. The user mapper caches by object identity, so two calls with
 * equal contents still give two app records. The Google account stays first whatever wallets a
 * test passes, so an empty list means a signed-in user without a wallet.
 */
function vendorUser(accounts: Record<string, unknown>[] = [WALLET]): User {
  return {
    id: 'did:privy:ada',
    created_at: 1_767_225_600,
    has_accepted_terms: true,
    is_guest: false,
    mfa_methods: [],
    linked_accounts: [
      { type: 'google_oauth', email: 'ada@gmail.com', subject: 's1', name: null },
      ...accounts,
    ],
  } as unknown as User;
}

/**
 * A real `Error` with the vendor's extra fields: `codeOf` reads `code` to pick out a refused
 * session, while callers can still match on `message`.
 */
const vendorError = (code: string, message: string) =>
  Object.assign(new Error(message), { code, error: message });

// The fake is shared by the whole module, so calls or a signed-in user left by one test would
// upset the next one's call counts and signed-out checks.
beforeEach(() => privyFake.reset());

/**
 * Returns the wrapper so that a test can render further hooks over the same client. Those mount a
 * second provider, but sign-in state lives in the client, so a change made through one tree shows
 * in `hooks` too.
 */
function setup(settings = SETTINGS) {
  const client = native.createAuthClient(settings);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <native.AuthServiceProvider client={client} settings={settings} supportedChains={CHAINS}>
      {children}
    </native.AuthServiceProvider>
  );
  const hooks = renderHook(
    () => ({
      state: native.useAuthState(),
      wallet: native.useEmbeddedWallet(),
    }),
    { wrapper },
  );
  return { client, wrapper, hooks };
}

describe('the phone form of the sign-in service', () => {
  it('starts the vendor with the build ids, the chains and a wallet for every user', () => {
    const { hooks } = setup();

    expect(privyFake.createPrivyClient).toHaveBeenCalledTimes(1);
    // `baseUrl` is absent on purpose: the comparison covers the whole argument, so passing all the
    // settings through would fail here.
    expect(privyFake.createPrivyClient).toHaveBeenCalledWith({
      appId: SETTINGS.appId,
      clientId: SETTINGS.clientId,
      supportedChains: [megaeth],
    });
    // The provider must receive the very client that `connect` made, since token and sign-out
    // calls go to that object. The last call is checked because the provider may render more than
    // once.
    expect(privyFake.providerRendered).toHaveBeenLastCalledWith(
      expect.objectContaining({
        appId: SETTINGS.appId,
        clientId: SETTINGS.clientId,
        client: privyFake.vendor,
        config: {
          embedded: { ethereum: { createOnLogin: 'all-users' }, solana: { createOnLogin: 'off' } },
        },
      }),
    );
    // Not ready and no user is the client's starting state; it holds until the vendor reports
    // otherwise, so a stored session still loading is not mistaken for a finished sign-out.
    expect(hooks.result.current.state).toEqual({ isReady: false, user: null });

    act(() => privyFake.setState({ isReady: true }));
    expect(hooks.result.current.state).toEqual({ isReady: true, user: null });
  });

  it('reads the signed-in user and the embedded wallet the vendor reports', () => {
    const { hooks } = setup();
    act(() => privyFake.setState({ isReady: true, user: vendorUser() }));

    // `created_at` is turned from seconds into ISO time: 1_767_225_600 × 1000 ms is midnight UTC
    // on 1 January 2026. `subject` and the null `name` are not copied.
    expect(hooks.result.current.state.user).toEqual({
      id: 'did:privy:ada',
      created_at: '2026-01-01T00:00:00.000Z',
      linked_accounts: [
        { type: 'google_oauth', email: 'ada@gmail.com' },
        {
          type: 'wallet',
          id: 'wlt_1',
          address: WALLET.address,
          chain_type: 'ethereum',
          wallet_client_type: 'privy',
          delegated: false,
        },
      ],
    });
    expect(hooks.result.current.wallet).toEqual({
      id: 'wlt_1',
      address: WALLET.address,
      delegated: false,
    });

    // The same vendor record again is no change for the screens.
    const before = hooks.result.current.state;
    act(() => privyFake.setState({ user: privyFake.getState().user }));
    // Identity is checked, not equality. The mapper returns its cached record for the same vendor
    // object, so the client's `setState` finds nothing changed and keeps the old state object.
    expect(hooks.result.current.state).toBe(before);
  });

  // A wallet counts as embedded when it is both an Ethereum wallet and the vendor's own; the
  // second and third rows each break one of these. In the last row `pickText` drops the null id,
  // and the wallet is still found without one.
  it.each([
    ['no wallet yet', [], null],
    ['only a wallet of another chain', [{ ...WALLET, chain_type: 'solana' }], null],
    ['only an outside wallet', [{ ...WALLET, wallet_client_type: 'metamask' }], null],
    [
      'a wallet the vendor gave no id',
      [{ ...WALLET, id: null, delegated: true }],
      { address: WALLET.address, delegated: true },
    ],
  ])('finds the embedded wallet with %s', (_, accounts, expected) => {
    const { hooks } = setup();
    act(() => privyFake.setState({ isReady: true, user: vendorUser(accounts) }));
    expect(hooks.result.current.wallet).toEqual(expected);
  });

  it('hands a failed e-mail sign-in back with the vendor reason and stays signed out', async () => {
    const { client, wrapper } = setup();
    act(() => privyFake.setState({ isReady: true }));
    const failure = vendorError('invalid_credentials', 'Invalid code');
    privyFake.loginWithCode.mockRejectedValueOnce(failure);
    const onError = jest.fn();
    const onLoginSuccess = jest.fn();
    const { result } = renderHook(() => native.useLoginWithEmail({ onError, onLoginSuccess }), {
      wrapper,
    });

    await act(async () => {
      await result.current.sendCode({ email: 'ada@example.com' });
      // `toBe` demands the same error object, so wrapping it on the way would break callers that
      // read the vendor's `code`.
      await expect(
        result.current.loginWithCode({ email: 'ada@example.com', code: '123456' }),
      ).rejects.toBe(failure);
    });

    expect(privyFake.sendCode).toHaveBeenCalledWith({ email: 'ada@example.com' });
    expect(privyFake.loginWithCode).toHaveBeenCalledWith({
      email: 'ada@example.com',
      code: '123456',
    });
    expect(onError).toHaveBeenCalledWith(failure);
    expect(onLoginSuccess).not.toHaveBeenCalled();
    expect(client.getState().user).toBeNull();
  });

  it('signs in with an e-mail code and knows the user before the vendor re-renders', async () => {
    const { client, wrapper } = setup();
    act(() => privyFake.setState({ isReady: true }));
    privyFake.loginWithCode.mockResolvedValueOnce(vendorUser());
    const onLoginSuccess = jest.fn();
    const { result } = renderHook(() => native.useLoginWithEmail({ onLoginSuccess }), {
      wrapper,
    });

    await act(() => result.current.loginWithCode({ email: 'ada@gmail.com', code: '123456' }));

    // The fake's own state still has no user here. The record comes from the value `loginWithCode`
    // resolved with, which `signedIn` stores before the promise settles.
    expect(client.getState().user?.id).toBe('did:privy:ada');
    expect(onLoginSuccess).toHaveBeenCalledTimes(1);
    expect(onLoginSuccess).toHaveBeenCalledWith(client.getState().user);
  });

  it('tells of the Google user at once when the hand-back to the app fails (EUNSPECIFIED)', async () => {
    const { client, wrapper } = setup();
    act(() => privyFake.setState({ isReady: true }));
    const lost = vendorError('EUNSPECIFIED', 'Unable to open URL: kestrune://');
    // Plays a flow that finds the user and then fails: the early callback runs first, the
    // rejection follows.
    privyFake.oauthLogin.mockImplementationOnce(async (_args, onSuccess) => {
      onSuccess?.(vendorUser());
      throw lost;
    });
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const { result } = renderHook(() => native.useLoginWithOAuth({ onSuccess, onError }), {
      wrapper,
    });

    await act(async () => {
      await expect(result.current.login({ provider: 'google' })).rejects.toMatchObject({
        code: 'EUNSPECIFIED',
        message: 'Unable to open URL: kestrune://',
      });
    });

    expect(privyFake.oauthLogin).toHaveBeenCalledWith({ provider: 'google' }, expect.any(Function));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ id: 'did:privy:ada' }));
    expect(onError).toHaveBeenCalledWith(lost);
    // The user stays although the login rejected: `signedIn` stored it during the early callback,
    // and the `finally` in `loginWithOAuth` clears only the callback.
    expect(client.getState().user?.id).toBe('did:privy:ada');
  });

  it('reports a Google sign-in once although the vendor tells of it twice', async () => {
    const { wrapper } = setup();
    act(() => privyFake.setState({ isReady: true }));
    // The callback and the return value carry separate objects, hence separate app records, so
    // reporting once cannot rely on comparing users.
    privyFake.oauthLogin.mockImplementationOnce(async (_args, onSuccess) => {
      onSuccess?.(vendorUser());
      return vendorUser();
    });
    const onSuccess = jest.fn();
    const { result } = renderHook(() => native.useLoginWithOAuth({ onSuccess }), { wrapper });

    const user = await act(() => result.current.login({ provider: 'google' }));

    expect(user.id).toBe('did:privy:ada');
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  describe('tokens', () => {
    it('waits for the vendor to load its stored session before asking for the token', async () => {
      const { client } = setup();
      privyFake.vendor.getAccessToken.mockResolvedValue('access-1');

      // Left unawaited: the promise stays pending until the vendor is ready or `READY_WAIT_MS`
      // runs out.
      const token = client.getAccessToken();
      // Lets pending promise steps run, so that a token request sent too early would already have
      // been recorded by the next check.
      await act(async () => {});
      expect(privyFake.vendor.getAccessToken).not.toHaveBeenCalled();

      act(() => privyFake.setState({ isReady: true, user: vendorUser() }));
      await expect(token).resolves.toBe('access-1');
    });

    it('goes on without a token when the provider never loads', async () => {
      // Fake timers must be in place before the token request, because `whenReady` sets its
      // timeout during that call.
      jest.useFakeTimers();
      try {
        // No provider is rendered, so `connect` never runs and there is no vendor client. After
        // 15,000 ms the wait resolves with null, which becomes the token.
        const client = native.createAuthClient(SETTINGS);
        const token = client.getAccessToken();
        await jest.advanceTimersByTimeAsync(READY_WAIT_MS);
        await expect(token).resolves.toBeNull();
      } finally {
        // Runs even when an expectation fails; otherwise later tests would inherit a frozen clock.
        jest.useRealTimers();
      }
    });

    it('ends the session at once when the vendor refuses the refresh', async () => {
      const { client, hooks } = setup();
      act(() => privyFake.setState({ isReady: true, user: vendorUser() }));
      const refused = vendorError(REFUSED_SESSION_CODE, 'Invalid refresh token');
      privyFake.vendor.getAccessToken.mockRejectedValueOnce(refused);

      await act(async () => {
        await expect(client.getAccessToken()).rejects.toBe(refused);
      });

      // The fake has reported no sign-out; the client cleared the user itself on seeing the
      // refusal code, before rethrowing.
      expect(client.getState().user).toBeNull();
      expect(hooks.result.current.state.user).toBeNull();
    });

    it('keeps the session through a refresh that could not reach the vendor', async () => {
      const { client } = setup();
      act(() => privyFake.setState({ isReady: true, user: vendorUser() }));
      // This error has no `code`, so it does not match the refusal and the user is kept; being
      // offline must not sign anyone out.
      privyFake.vendor.getAccessToken.mockRejectedValueOnce(
        new TypeError('Network request failed'),
      );

      await expect(client.getAccessToken()).rejects.toThrow('Network request failed');
      expect(client.getState().user?.id).toBe('did:privy:ada');
    });
  });

  // Both rows end signed out because `logout` clears the user in a `finally`; in the second the
  // caller still receives the vendor's error.
  it.each([
    ['the vendor signs out', undefined],
    ['the vendor cannot be reached', new TypeError('Network request failed')],
  ])('is signed out on the device after sign-out, also when %s', async (_, failure) => {
    const { client, hooks } = setup();
    act(() => privyFake.setState({ isReady: true, user: vendorUser() }));
    if (failure) privyFake.vendor.auth.logout.mockRejectedValueOnce(failure);

    await act(async () => {
      const done = client.logout();
      if (failure) await expect(done).rejects.toBe(failure);
      else await done;
    });

    expect(privyFake.vendor.auth.logout).toHaveBeenCalledTimes(1);
    expect(client.getState().user).toBeNull();
    expect(hooks.result.current.state.user).toBeNull();
  });

  it("admits the back end's session signer and shows the wallet as delegated", async () => {
    const { wrapper, hooks } = setup();
    act(() => privyFake.setState({ isReady: true, user: vendorUser() }));
    // The fake's reported user stays undelegated, so the new flag can only come from this returned
    // record. `addSessionSigners` applies it only while someone is signed in, which is why the
    // session is set up first.
    privyFake.addSigners.mockResolvedValueOnce({
      user: vendorUser([{ ...WALLET, delegated: true }]),
    });
    const { result } = renderHook(() => native.useSessionSigners(), { wrapper });
    const signers = [{ signerId: 'signer-1', policyIds: [] }];

    await act(() => result.current.addSessionSigners({ address: WALLET.address, signers }));

    expect(privyFake.addSigners).toHaveBeenCalledWith({ address: WALLET.address, signers });
    expect(hooks.result.current.wallet?.delegated).toBe(true);
  });

  describe('funding and wallets', () => {
    // The amount ends in a bare dot and the chain is not in `CHAINS`, so any tidying or filtering
    // of the request would show. The client copies six named fields, the six given here; a new
    // field must be added to that copy too.
    const REQUEST = {
      address: WALLET.address,
      asset: 'USDC' as const,
      amount: '12.',
      chain: base,
      defaultPaymentMethod: 'card' as const,
      card: { preferredProvider: 'coinbase' as const },
    };

    it("hands the request to the vendor's funding sheet as it stands", async () => {
      const { wrapper } = setup();
      // The vendor is not marked ready here: funding needs the attached vendor operations, not
      // `isReady`.
      const { result } = renderHook(() => native.useFundWallet(), { wrapper });
      await act(() => result.current.fundWallet(REQUEST));
      expect(privyFake.fundWallet).toHaveBeenCalledWith(REQUEST);
    });

    it("passes the vendor's failure on unchanged, its code included", async () => {
      const { wrapper } = setup();
      const closed = vendorError('funding_flow_cancelled', 'User exited the funding flow');
      privyFake.fundWallet.mockRejectedValueOnce(closed);
      const { result } = renderHook(() => native.useFundWallet(), { wrapper });
      await expect(result.current.fundWallet(REQUEST)).rejects.toBe(closed);
    });

    it("lists the vendor's embedded wallets with their providers, anew when the list changes", async () => {
      const { wrapper } = setup();
      const provider = { request: jest.fn() };
      const { result } = renderHook(() => native.useEmbeddedEthereumWallets(), { wrapper });
      expect(result.current).toEqual([]);

      act(() =>
        privyFake.setState({
          wallets: [{ address: WALLET.address, getProvider: async () => provider }],
        }),
      );
      const first = result.current;
      expect(first.map((w) => w.address)).toEqual([WALLET.address]);
      await expect(first[0].getProvider()).resolves.toBe(provider);

      // A change elsewhere must keep the same array: `reportWallets` returns early for a list it
      // has already seen, so screens are not handed new wallet objects.
      act(() => privyFake.setState({ isReady: true }));
      expect(result.current).toBe(first);
      act(() => privyFake.setState({ wallets: [] }));
      expect(result.current).toEqual([]);
    });
  });

  it("draws the vendor's own sheets in the dark scheme", () => {
    render(
      <native.AuthServiceProvider
        client={native.createAuthClient(SETTINGS)}
        settings={SETTINGS}
        supportedChains={CHAINS}
      >
        <native.AuthServiceSheets />
      </native.AuthServiceProvider>,
    );
    expect(privyFake.elementsRendered).toHaveBeenCalledWith({
      config: { appearance: { colorScheme: 'dark' } },
    });
  });
});

describe('a phone build without the vendor ids', () => {
  const UNSET = { appId: '', clientId: '', baseUrl: SETTINGS.baseUrl };
  let warn: jest.SpyInstance;
  // Silences the expected warning and records it; the spy has to exist before a test creates its
  // client.
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('says that sign-in is not configured, and never starts the vendor', async () => {
    const { client, wrapper, hooks } = setup(UNSET);
    const onError = jest.fn();
    const { result } = renderHook(() => native.useLoginWithOAuth({ onError }), { wrapper });

    await act(async () => {
      await expect(result.current.login({ provider: 'google' })).rejects.toMatchObject({
        code: NOT_CONFIGURED_CODE,
        message: NOT_CONFIGURED_TEXT,
      });
    });

    expect(warn).toHaveBeenCalledWith(`[auth] ${NOT_CONFIGURED_TEXT}`);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: NOT_CONFIGURED_CODE }));
    // Ready at once, since no vendor will ever report; screens waiting for `isReady` would
    // otherwise hang.
    expect(hooks.result.current.state).toEqual({ isReady: true, user: null });
    // Real timers run here, so a client that sat out `READY_WAIT_MS` would hold this test for 15
    // seconds.
    await expect(client.getAccessToken()).resolves.toBeNull();
    await expect(client.logout()).resolves.toBeUndefined();
    expect(privyFake.createPrivyClient).not.toHaveBeenCalled();
    expect(privyFake.providerRendered).not.toHaveBeenCalled();
  });

  it('draws no vendor sheets', () => {
    render(
      <native.AuthServiceProvider client={native.createAuthClient(UNSET)} settings={UNSET}>
        <native.AuthServiceSheets />
      </native.AuthServiceProvider>,
    );
    expect(privyFake.elementsRendered).not.toHaveBeenCalled();
  });
});
