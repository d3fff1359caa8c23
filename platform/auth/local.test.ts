/**
 * @jest-environment node
 */
import axios from 'axios';

import { LOCAL_BASE_USDC_ADDRESS } from '@/dev-backend/chain/contracts';
import { balanceOf } from '@/dev-backend/chain/state';
import { localWalletSignature } from '@/dev-backend/routes/embeddedWallet';
import { startDevBackend, type DevBackend } from '@/dev-backend/server';
import { keepBackendCookie, rejection } from '@/test/http-helpers';

import { FUNDING_CANCELLED_CODE } from './funding';
import { createLocalAuthClient, embeddedWalletOf, REFRESH_MARGIN_MS } from './local';
import type { AuthError, FundingRequest } from './types';

let backend: DevBackend;
/**
 * Read by the client and the back end alike through their now options. Tests add to it to age a
 * token, so nothing has to wait in real time.
 */
let clock: number;
/**
 * Holds the back end's cookie between requests. Clients in one test share it, which lets a second
 * client play the next launch of the app; tests also save and restore its value.
 */
const jar = keepBackendCookie();

beforeEach(async () => {
  clock = Date.UTC(2026, 0, 1);
  // Tokens live for 120 seconds, well above the 30-second refresh margin, so a fresh token is
  // served from memory at first.
  backend = await startDevBackend({ port: 0, accessTokenTtlSeconds: 120, now: () => clock });
});
afterEach(async () => {
  await backend.close();
});

const client = () => createLocalAuthClient({ baseUrl: backend.url, now: () => clock });
/**
 * Starts out not ready and asks the back end for the cookie's session, whereas client() is ready
 * at once with nobody signed in.
 */
const resuming = () =>
  createLocalAuthClient({ baseUrl: backend.url, now: () => clock, resumeSession: true });

/** Ends the signed-in session on the server, as a sign-out elsewhere would; the cookie stays. */
async function endSessionElsewhere(token: string | null) {
  // Saved first because the logout request goes through the same jar and may change the cookie.
  // Putting it back leaves the client under test unaware that its session has ended.
  const kept = jar.value;
  await axios.post(`${backend.url}/auth/local/logout`, null, {
    headers: { Authorization: `Bearer ${token}` },
  });
  jar.value = kept;
}

async function mailboxCode(email: string): Promise<string | null> {
  const res = await axios.get(`${backend.url}/auth/local/mailbox`, { params: { email } });
  return (res.data as { code: string | null }).code;
}

async function me(token: string | null) {
  return axios.get(`${backend.url}/auth/local/me`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    // Lets a 401 come back as an ordinary response, so that callers can compare the status instead
    // of catching an error.
    validateStatus: () => true,
  });
}

describe('local sign-in client', () => {
  it('signs in with the e-mail code from the mailbox and tells its listeners', async () => {
    const auth = client();
    const heard = jest.fn();
    auth.subscribe(heard);

    await auth.sendEmailCode('ada@example.com');
    const code = await mailboxCode('ada@example.com');
    const user = await auth.loginWithEmailCode('ada@example.com', code!);

    expect(auth.getState()).toEqual({ isReady: true, user });
    // Sending the code changes no client state; the one notification comes from the login storing
    // its user.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(user.linked_accounts[0]).toEqual({ type: 'email', address: 'ada@example.com' });
    expect(embeddedWalletOf(user)).toEqual({
      id: expect.any(String),
      address: expect.stringMatching(/^0x[0-9a-f]{40}$/),
      delegated: false,
    });
    expect((await me(await auth.getAccessToken())).status).toBe(200);
  });

  it('rejects a wrong code with the reason and stays signed out', async () => {
    const auth = client();
    await auth.sendEmailCode('ada@example.com');
    await expect(auth.loginWithEmailCode('ada@example.com', '000000x')).rejects.toMatchObject({
      code: 'invalid_code',
    });
    expect(auth.getState().user).toBeNull();
    await expect(auth.getAccessToken()).resolves.toBeNull();
  });

  it('reports an unreachable service as a network error', async () => {
    // Nothing is expected to listen on this port, so axios throws without a response, and the
    // client turns that into its own error code.
    const auth = createLocalAuthClient({ baseUrl: 'http://127.0.0.1:1' });
    await expect(auth.loginWithOAuth('google')).rejects.toMatchObject({ code: 'network_error' });
  });

  it('refreshes a token about to run out once for every concurrent caller', async () => {
    const auth = client();
    await auth.loginWithOAuth('google');
    const first = await auth.getAccessToken();
    const firstCookie = jar.value;

    // Moves the clock by 120,000 - 30,000 + 1,000 = 91,000 ms. The token has 29 seconds left:
    // still valid, but inside the margin, so the next request for it must refresh.
    clock += 120_000 - REFRESH_MARGIN_MS + 1_000;
    const tokens = await Promise.all([auth.getAccessToken(), auth.getAccessToken()]);

    expect(tokens[0]).not.toBe(first);
    // Both calls wait on one shared refresh. Two separate refreshes would each send the refresh
    // cookie, although the first one replaces it.
    expect(tokens[1]).toBe(tokens[0]);
    expect((await me(tokens[0])).status).toBe(200);
    // The refresh token was replaced in the cookie.
    expect(jar.value).not.toBe(firstCookie);
  });

  it('ends the service session when its refresh is refused', async () => {
    const revoked = client();
    await revoked.loginWithOAuth('google');
    await endSessionElsewhere(await revoked.getAccessToken());
    // No lifetime is left, so getAccessToken has to refresh and meets the ended session. Without
    // this step it would hand back the token from memory and notice nothing.
    clock += 120_000;
    await expect(revoked.getAccessToken()).rejects.toMatchObject({
      code: 'invalid_refresh_token',
    });
    expect(revoked.getState().user).toBeNull();
  });

  it('signs out on the server too, so the old token stops working', async () => {
    const auth = client();
    await auth.loginWithOAuth('google');
    const token = await auth.getAccessToken();
    await auth.logout();
    expect(auth.getState().user).toBeNull();
    // The clock has not moved, so the token has not expired; the 401 shows that the session itself
    // was ended on the server.
    expect((await me(token)).status).toBe(401);
  });

  it('signs out by the cookie once the access token has run out', async () => {
    const auth = client();
    await auth.loginWithOAuth('google');
    const cookie = jar.value;
    // One second past the 120-second lifetime, so the bearer token sent with the logout is no
    // longer valid and the cookie has to identify the session.
    clock += 121_000;
    await expect(auth.logout()).resolves.toBeUndefined();
    expect(auth.getState().user).toBeNull();

    // A reload with the old cookie finds nobody.
    jar.value = cookie;
    // With the old cookie restored, a null answer proves that the server ended the session, not
    // merely that the cookie was dropped.
    await expect(resuming().resume()).resolves.toBeNull();
  });

  it('signs out quietly when the server has already ended the session', async () => {
    const auth = client();
    await auth.loginWithOAuth('google');
    await endSessionElsewhere(await auth.getAccessToken());
    // The client rejects on any status outside 200 to 299, so this also requires the back end to
    // answer a repeated logout with success.
    await expect(auth.logout()).resolves.toBeUndefined();
    expect(auth.getState().user).toBeNull();
  });

  it('admits a session signer to the embedded wallet once', async () => {
    const auth = client();
    const user = await auth.loginWithOAuth('google');
    const wallet = embeddedWalletOf(user)!;
    const signers = [{ signerId: 'signer0000000000000000001', policyIds: [] }];

    await auth.addSessionSigners(wallet.address, signers);
    // Adding the same signer again must not reject.
    await auth.addSessionSigners(wallet.address, signers);

    // Read from the client's state, because addSessionSigners stores the user from the reply; the
    // user object captured at login still describes the wallet as it was before.
    expect(embeddedWalletOf(auth.getState().user)?.delegated).toBe(true);
    await expect(
      auth.addSessionSigners('0x000000000000000000000000000000000000dead', signers),
    ).rejects.toMatchObject({ code: 'wallet_not_owned' });
  });

  describe('resuming the last session from the refresh cookie', () => {
    it('is not ready until it has asked, then knows the user of the last launch', async () => {
      const first = client();
      const user = await first.loginWithOAuth('google');

      // A new client has no token in memory; all it shares with the first is the cookie in the
      // jar.
      const relaunched = resuming();
      expect(relaunched.getState()).toEqual({ isReady: false, user: null });
      const token = await relaunched.resume();

      expect(relaunched.getState()).toEqual({ isReady: true, user });
      expect((await me(token)).status).toBe(200);
    });

    it.each([
      ['nothing was signed in', async () => {}],
      [
        'the last launch signed out',
        async () => {
          const first = client();
          await first.loginWithOAuth('google');
          await first.logout();
        },
      ],
    ])('becomes ready with no user when %s', async (_, before) => {
      await before();
      const relaunched = resuming();
      // Asks for a token instead of calling resume directly: without tokens getAccessToken goes
      // through resume, so an early caller also brings the client to ready.
      await expect(relaunched.getAccessToken()).resolves.toBeNull();
      expect(relaunched.getState()).toEqual({ isReady: true, user: null });
    });
  });
});

describe('local funding and signing', () => {
  // The cast allows a partial chain; the client reads just its id when it pays, and the sheet its
  // name.
  const BASE_STAND_IN = { id: 8453, name: 'Base' } as FundingRequest['chain'];

  async function signedIn() {
    const auth = client();
    const user = await auth.loginWithOAuth('google');
    const address = embeddedWalletOf(user)!.address;
    // The amount is text as a user may leave it while typing, here with a trailing point; '12.'
    // has to be read as 1200 cents.
    const request: FundingRequest = {
      address,
      asset: 'USDC',
      amount: '12.',
      chain: BASE_STAND_IN,
      defaultPaymentMethod: 'card',
      card: { preferredProvider: 'coinbase' },
    };
    return { auth, address, request };
  }

  const onBase = (address: string) =>
    balanceOf(backend.context.db, LOCAL_BASE_USDC_ADDRESS, 0n, address);

  it('waits in the sheet with the amount in cents, then pays it once', async () => {
    const { auth, address, request } = await signedIn();
    // Not awaited: the promise stays pending until the sheet is paid or closed, so awaiting it
    // here would hang. The funding is in place as soon as fundWallet returns.
    const done = auth.fundWallet(request);
    expect(auth.getFunding()).toEqual({ request, cents: 1200, status: 'ready' });
    // A second funding while one is open is refused.
    expect(((await rejection(auth.fundWallet(request))) as AuthError).code).toBe(
      'existing_ui_flow_in_progress',
    );

    await auth.payFunding();
    await expect(done).resolves.toBeUndefined();
    expect(auth.getFunding()).toBeNull();
    // USDC has six decimals, so 12 USDC is 12,000,000 units on the chain.
    expect(onBase(address)).toBe(12_000_000n);
  });

  // The second column is either the word 'cancel' or the amount to pay; '5.13' makes the local
  // card service decline.
  it.each([
    ['closed by the user', 'cancel', FUNDING_CANCELLED_CODE, 'The funding was closed'],
    [
      'declined by the card service (.13)',
      '5.13',
      'provider_transaction_failed',
      'Your card was declined.',
    ],
  ])('fails when %s', async (_case, how, code, message) => {
    const { auth, address, request } = await signedIn();
    const done = auth.fundWallet({ ...request, amount: how === 'cancel' ? request.amount : how });
    if (how === 'cancel') auth.cancelFunding();
    else await auth.payFunding();
    const failure = (await rejection(done)) as AuthError;
    expect([failure.code, failure.message]).toEqual([code, message]);
    expect(auth.getFunding()).toBeNull();
    // Neither way of failing may leave money in the wallet.
    expect(onBase(address)).toBe(0n);
  });

  it('keeps the sheet after a lost reply, and the next try pays once', async () => {
    const { auth, address, request } = await signedIn();
    const done = auth.fundWallet(request);
    // The payment reaches the server; its reply does not reach the app.
    const lose = axios.interceptors.response.use(() => {
      throw new Error('socket hang up');
    });
    await auth.payFunding();
    // Removed before the next try, whose reply has to arrive.
    axios.interceptors.response.eject(lose);
    expect(auth.getFunding()?.status).toBe('retry');
    // The money is already there while the client can only say 'retry': a lost reply tells it
    // nothing about the outcome.
    expect(onBase(address)).toBe(12_000_000n);

    // The waiting funding keeps its id, so the same funding_id is sent again. A balance still at
    // 12,000,000 shows that the back end did not credit it twice.
    await auth.payFunding();
    await expect(done).resolves.toBeUndefined();
    expect(onBase(address)).toBe(12_000_000n);
  });

  it('refuses an amount that is not above zero before any sheet opens', async () => {
    const { auth, request } = await signedIn();
    // Zero cents fails the check that runs before the funding is stored, so the promise rejects
    // and getFunding stays null.
    const failure = (await rejection(auth.fundWallet({ ...request, amount: '0.' }))) as AuthError;
    expect(failure.code).toBe('amount_not_specified');
    expect(auth.getFunding()).toBeNull();
  });

  it("signs a message with the user's wallet through its provider, and for it alone", async () => {
    const { auth, address } = await signedIn();
    const wallets = auth.getEthereumWallets();
    expect(wallets.map((w) => w.address)).toEqual([address]);
    // The same list until the user changes.
    expect(auth.getEthereumWallets()).toBe(wallets);
    const provider = await wallets[0].getProvider();
    // Answered by the provider itself from the address it was made for, without a request.
    expect(await provider.request({ method: 'eth_requestAccounts' })).toEqual([address]);
    const signature = await provider.request({ method: 'personal_sign', params: ['hi', address] });
    // The expected value is computed with the back end's own helper, so the message and address
    // must have reached the signing route unchanged.
    expect(signature).toBe(localWalletSignature(backend.context, address, 'hi'));
    // A well-formed address of another wallet. The provider compares it with its own, ignoring
    // case, and refuses before sending a request.
    const other = '0x52908400098527886E0F7030069857D2E4169EE7';
    expect(
      (
        (await rejection(
          provider.request({ method: 'personal_sign', params: ['hi', other] }),
        )) as AuthError
      ).code,
    ).toBe('wallet_not_owned');

    await auth.logout();
    // Logging out sets the user to null, which no longer matches the cached list's user, so the
    // list is rebuilt as empty.
    expect(auth.getEthereumWallets()).toEqual([]);
  });
});
