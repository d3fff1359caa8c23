/*
 * Exercises the username endpoint over real HTTP against a back end started afresh for each test.
 * A test signs in to get a token, then reads or writes through one helper that picks the method
 * from whether a body is given. The clock is fixed, so the stored timestamp can be compared
 * exactly.
 */
import { startDevBackend, type DevBackend } from '../server';

let backend: DevBackend;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from backend.url. The clock
  // stands at midnight UTC, which the first test expects back as text.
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

/**
 * Leaving out the body makes this a GET. The body property is then omitted, because fetch rejects
 * a GET that carries one.
 */
function username(token: string, body?: unknown) {
  return fetch(`${backend.url}/api/account/referral/username`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

describe('username routes', () => {
  it('reads an empty username until one is set, then the stored record', async () => {
    const token = await signIn('ada@example.com');
    const before = await (await username(token)).json();
    expect(before).toEqual({
      success: true,
      data: { privyUserId: expect.stringMatching(/^did:privy:/), username: '' },
    });

    const set = await username(token, { username: 'AdaPulls42' });
    expect(set.status).toBe(200);
    expect((await (await username(token)).json()).data).toEqual({
      privyUserId: before.data.privyUserId,
      username: 'AdaPulls42',
      username_updated_at: '2026-01-01T00:00:00.000Z',
    });
  });

  // Lengths 3 and 16 sit just outside the accepted range of 4 to 15; the number checks that the
  // type is tested before the pattern.
  it.each([
    ['too short', 'abc'],
    ['too long', 'a'.repeat(16)],
    ['punctuation', 'ada_pulls'],
    ['not a text', 42],
  ])('refuses a username that is %s', async (_, name) => {
    const res = await username(await signIn('ada@example.com'), { username: name });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ success: false, code: 'VALIDATION_ERROR' });
  });

  it('keeps a username to its owner, whatever the letter case', async () => {
    const ada = await signIn('ada@example.com');
    const bob = await signIn('bob@example.com');
    await username(ada, { username: 'Kestrune1' });

    const taken = await username(bob, { username: 'kestrune1' });
    expect(taken.status).toBe(409);
    expect(await taken.json()).toMatchObject({ code: 'USERNAME_TAKEN' });
    // The owner may set it again.
    expect((await username(ada, { username: 'KESTRUNE1' })).status).toBe(200);
  });

  it('needs a signed-in user', async () => {
    const res = await fetch(`${backend.url}/api/account/referral/username`);
    expect(res.status).toBe(401);
  });
});
