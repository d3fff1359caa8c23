/*
 * Exercises wallet linking over real HTTP against a backend started anew for each test, with a
 * clock the tests move by hand. One helper makes the requests and returns status, body and cookie,
 * so a session lasts only as long as a test passes its cookie on. Two signers cover both signature
 * kinds: the local buyer signs through the backend, the outsider with a key in the test.
 */
import { privateKeyToAccount } from 'viem/accounts';

import { signInLocalBuyer, type LocalBuyer } from '../seed/localBuyer';
import { startDevBackend, type DevBackend } from '../server';
import { TERMINAL_API_PREFIX, terminalProfileOf } from './terminal';

/**
 * Must equal one of the addresses registered for the client, as the route compares the whole text.
 */
const REDIRECT = 'cards.kestrune.app://terminal-auth';
/**
 * A fixed key, so the outsider has the same address on every run.
 */
const OUTSIDER = privateKeyToAccount(`0x${'11'.repeat(32)}`);

let backend: DevBackend;
let buyer: LocalBuyer;
let clock: number;

// The clock is set before the start because the backend reads it through the closure; a later
// change to the variable therefore reaches the running server. Port 0 lets the system pick a free
// one.
beforeEach(async () => {
  clock = Date.parse('2026-03-01T12:00:00Z');
  backend = await startDevBackend({ port: 0, now: () => clock });
  buyer = await signInLocalBuyer(backend.url);
});
afterEach(() => backend.close());

/**
 * The method follows from the body: none means GET, so a POST without content has to pass {}.
 */
async function call(path: string, body?: unknown, cookie?: string, token?: string) {
  const res = await fetch(`${backend.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(cookie ? { Cookie: cookie } : {}),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Keeps only the name=value part, which can be sent back as a Cookie header as it stands.
  const cookieSet = res.headers.get('set-cookie')?.split(';')[0];
  const type = res.headers.get('content-type') ?? '';
  return {
    status: res.status,
    body: (type.includes('json') ? await res.json() : await res.text()) as any,
    cookie: cookieSet,
  };
}

const api = (path: string) => `${TERMINAL_API_PREFIX}${path}`;

/**
 * The overrides are spread last, so a case can spoil one field and leave the rest valid.
 */
async function challenge(address: string, overrides: Record<string, unknown> = {}) {
  return call(api('/link/challenge'), {
    client_id: 'kestrune_cards',
    address,
    redirect_uri: REDIRECT,
    ...overrides,
  });
}

/** Links the local buyer's wallet, signed through the embedded-wallet stand-in. */
async function linkBuyer() {
  // The signature must cover the exact message returned, and the signing route is called with the
  // buyer's own token.
  const { body } = await challenge(buyer.wallet.address);
  const signed = await call(
    '/auth/local/wallets/sign',
    { address: buyer.wallet.address, message: body.message },
    undefined,
    buyer.token,
  );
  return call(api('/link'), {
    client_id: 'kestrune_cards',
    address: buyer.wallet.address,
    nonce: body.nonce,
    signature: signed.body.signature,
  });
}

describe('the Terminal stand-in', () => {
  it('links a wallet that signed its challenge, reports its stats, and unlinks', async () => {
    const linked = await linkBuyer();
    expect(linked.status).toBe(200);
    // 48 hex digits are the 24 random bytes of a session id.
    expect(linked.cookie).toMatch(/^terminal_session=[0-9a-f]{48}$/);
    const session = linked.cookie!;

    expect((await call(api('/session'), undefined, session)).body).toEqual({
      address: buyer.wallet.address.toLowerCase(),
    });
    expect((await call(api('/stats'), undefined, session)).body).toEqual(
      terminalProfileOf(buyer.wallet.address),
    );
    expect((await call('/terminal/web/profile', undefined, session)).body).toContain(
      `${terminalProfileOf(buyer.wallet.address).totalPoints} points`,
    );

    // The old cookie is still sent after this, so the null address and the 401 below show that the
    // session itself is gone, not just the browser's copy.
    expect((await call(api('/unlink'), {}, session)).body).toEqual({ unlinked: true });
    expect((await call(api('/session'), undefined, session)).body).toEqual({ address: null });
    expect((await call(api('/stats'), undefined, session)).status).toBe(401);
    // Twice is no error.
    expect((await call(api('/unlink'), {}, session)).body).toEqual({ unlinked: false });
  });

  it('takes an Ethereum personal signature of an outside wallet', async () => {
    const { body } = await challenge(OUTSIDER.address);
    // This signature has 65 bytes, or 132 characters with the prefix, so it takes the Ethereum
    // path and not the local digest's.
    const linked = await call(api('/link'), {
      client_id: 'kestrune_cards',
      address: OUTSIDER.address,
      nonce: body.nonce,
      signature: await OUTSIDER.signMessage({ message: body.message }),
    });
    expect(linked.status).toBe(200);
  });

  it.each([
    ['an unknown client', { client_id: 'someone_else' }, 'unknown_client'],
    [
      'a redirect not registered',
      { redirect_uri: 'evil://terminal-auth' },
      'redirect_uri_mismatch',
    ],
    ['a malformed address', { address: '0x1234' }, 'invalid_address'],
  ])('refuses a challenge for %s', async (_case, overrides, code) => {
    const reply = await challenge(buyer.wallet.address, overrides);
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe(code);
  });

  it('refuses a signature of another wallet, and a challenge used, expired or of another address', async () => {
    // Takes the three values separately, so a test can pair an address with another wallet's nonce
    // or signature.
    const link = (address: string, nonce: string, signature: string) =>
      call(api('/link'), { client_id: 'kestrune_cards', address, nonce, signature });

    // The outsider signs the buyer's challenge.
    const one = (await challenge(buyer.wallet.address)).body;
    // Well-formed hex, so it passes the format check and fails only when it is verified.
    const forged = await OUTSIDER.signMessage({ message: one.message });
    expect((await link(buyer.wallet.address, one.nonce, forged)).body.code).toBe(
      'signature_mismatch',
    );
    // The nonce went with that try.
    expect((await link(buyer.wallet.address, one.nonce, forged)).body.code).toBe(
      'invalid_challenge',
    );

    const two = (await challenge(OUTSIDER.address)).body;
    const signed = await OUTSIDER.signMessage({ message: two.message });
    // The signature fits the message, but the challenge was issued for the outsider's address, so
    // it is refused before any signature is looked at.
    expect((await link(buyer.wallet.address, two.nonce, signed)).body.code).toBe(
      'invalid_challenge',
    );

    const three = (await challenge(OUTSIDER.address)).body;
    // One minute past the ten a challenge lasts. The signature below is valid, so only the expiry
    // can refuse it.
    clock += 11 * 60_000;
    const late = await link(
      OUTSIDER.address,
      three.nonce,
      await OUTSIDER.signMessage({ message: three.message }),
    );
    expect(late.body.code).toBe('invalid_challenge');
    expect(late.cookie).toBeUndefined();
  });
});
