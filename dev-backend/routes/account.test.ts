/*
 * Exercises the referral routes over HTTP against a back end started anew for each test. A test
 * signs users in by e-mail, gives some of them a username, then posts a referral code as one of
 * them. The outcome is checked twice: in the reply, and by reading the stored referrer back
 * through another route.
 */
import { startDevBackend, type DevBackend } from '../server';

let backend: DevBackend;

beforeEach(async () => {
  // The clock stands still, so no access token can expire during a test.
  backend = await startDevBackend({ port: 0, now: () => Date.UTC(2026, 0, 1) });
});
afterEach(() => backend.close());

async function signIn(email: string): Promise<string> {
  const res = await fetch(`${backend.url}/auth/local/oauth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ provider: 'google', email }),
  });
  return ((await res.json()) as { token: string }).token;
}

function post(token: string, path: string, body: unknown) {
  return fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

const referredBy = (token: string, code: unknown) =>
  post(token, '/api/account/referral/referred-by', { referral_code: code });

/**
 * Gives undefined when the reply has no `referred_by`, which is how the tests recognise a user
 * without a referrer.
 */
async function referrerOf(token: string): Promise<unknown> {
  const res = await fetch(`${backend.url}/api/account/referral/username`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: { referred_by?: string } }).data.referred_by;
}

describe('referred-by', () => {
  it('records the referrer under the canonical username; repeating it is harmless', async () => {
    const ada = await signIn('ada@example.com');
    const bob = await signIn('bob@example.com');
    await post(ada, '/api/account/referral/username', { username: 'AdaPulls' });

    // The code is sent in lower case, yet the reply must carry the spelling Ada registered.
    const res = await referredBy(bob, 'adapulls');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ success: true, data: { referred_by: 'AdaPulls' } });
    expect((await referredBy(bob, 'AdaPulls')).status).toBe(200);
    expect(await referrerOf(bob)).toBe('AdaPulls');
  });

  it.each([
    ['a malformed code', 'ab_', 400, 'VALIDATION_ERROR'],
    ['a code nobody holds', 'Nobody123', 404, 'REFERRAL_CODE_NOT_FOUND'],
    ['the user’s own code', 'BobPulls', 400, 'SELF_REFERRAL'],
  ])('refuses %s', async (_, code, status, errorCode) => {
    // Bob's username must exist before the call, or his own code would end in 404 and not in
    // SELF_REFERRAL. The other rows stop earlier: 'ab_' fails the format, while 'Nobody123' passes
    // it and fails the lookup.
    const bob = await signIn('bob@example.com');
    await post(bob, '/api/account/referral/username', { username: 'BobPulls' });
    const res = await referredBy(bob, code);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ success: false, code: errorCode });
    expect(await referrerOf(bob)).toBeUndefined();
  });

  it('keeps the first referrer', async () => {
    // Promise.all keeps the order of its input, so the tokens line up with the names although the
    // sign-ins run together.
    const [ada, cy, bob] = await Promise.all(
      ['ada@example.com', 'cy@example.com', 'bob@example.com'].map(signIn),
    );
    await post(ada, '/api/account/referral/username', { username: 'AdaPulls' });
    await post(cy, '/api/account/referral/username', { username: 'CyPulls' });
    await referredBy(bob, 'AdaPulls');
    const res = await referredBy(bob, 'CyPulls');
    expect(res.status).toBe(409);
    expect(await referrerOf(bob)).toBe('AdaPulls');
  });
});
