import { startDevBackend, type DevBackend } from './server';

let backend: DevBackend;
let clock = Date.UTC(2026, 0, 1);

beforeEach(async () => {
  clock = Date.UTC(2026, 0, 1);
  backend = await startDevBackend({ port: 0, accessTokenTtlSeconds: 60, now: () => clock });
});
afterEach(() => backend.close());

const call = (path: string, init: RequestInit = {}) => fetch(`${backend.url}${path}`, init);
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  call(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

async function signIn(email = 'Ada@Example.com') {
  const res = await post('/auth/local/oauth', { provider: 'google', email });
  expect(res.status).toBe(200);
  return (await res.json()) as {
    token: string;
    refresh_token: string;
    user: { id: string; linked_accounts: { address: string }[] };
  };
}

describe('dev back end', () => {
  it('answers health without a token', async () => {
    expect(await (await call('/health')).json()).toEqual({ ok: true });
  });

  it.each([
    ['the web build on loopback', 'http://127.0.0.1:8090', 'http://127.0.0.1:8090'],
    ['another loopback port', 'http://localhost:19006', 'http://localhost:19006'],
    ['a foreign site', 'https://evil.example', null],
  ])('CORS preflight from %s', async (_, origin, allowed) => {
    const res = await call('/api/account/onboard', {
      method: 'OPTIONS',
      headers: { Origin: origin },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) expect(res.headers.get('access-control-allow-headers')).toContain('x-privy-token');
  });

  it.each([
    ['no token', {}],
    ['a forged token', { Authorization: 'Bearer abc.def.ghi' }],
  ])('rejects signed-in routes with %s', async (_, headers) => {
    const res = await call('/api/anything', { headers });
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ success: false, code: 'UNAUTHORIZED' });
  });

  it('gives one e-mail the same user and wallet on every sign-in', async () => {
    const first = await signIn('Ada@Example.com');
    const second = await signIn('ada@example.com');
    expect(second.user.id).toBe(first.user.id);
    expect(first.user.id).toMatch(/^did:privy:/);
    expect(first.user.linked_accounts[1].address).toMatch(/^0x[0-9a-f]{40}$/);
  });

  it('accepts the token in either header until it expires, then refreshes it', async () => {
    const { token, refresh_token } = await signIn();
    expect(
      (await call('/auth/local/me', { headers: { Authorization: `Bearer ${token}` } })).status,
    ).toBe(200);
    expect((await call('/auth/local/me', { headers: { 'x-privy-token': token } })).status).toBe(
      200,
    );
    expect((await call('/api/nothing-here', { headers: { 'x-privy-token': token } })).status).toBe(
      404,
    );

    clock += 61_000;
    expect((await call('/auth/local/me', { headers: { 'x-privy-token': token } })).status).toBe(
      401,
    );
    const refreshed = await post('/auth/local/refresh', { refresh_token });
    expect(refreshed.status).toBe(200);
    const { token: next } = (await refreshed.json()) as { token: string };
    expect((await call('/auth/local/me', { headers: { 'x-privy-token': next } })).status).toBe(200);
  });

  it('signs in with an e-mail code from the mailbox, once', async () => {
    await post('/auth/local/email/code', { email: 'bo@example.com' });
    const { code } = (await (await call('/auth/local/mailbox?email=bo@example.com')).json()) as {
      code: string;
    };
    expect(code).toMatch(/^\d{6}$/);
    expect(
      (await post('/auth/local/email/login', { email: 'bo@example.com', code: '000000x' })).status,
    ).toBe(401);
    expect((await post('/auth/local/email/login', { email: 'bo@example.com', code })).status).toBe(
      200,
    );
    expect((await post('/auth/local/email/login', { email: 'bo@example.com', code })).status).toBe(
      401,
    );
  });

  it('revokes the session on logout', async () => {
    const { token, refresh_token } = await signIn();
    const auth = { Authorization: `Bearer ${token}` };
    expect((await post('/auth/local/logout', {}, auth)).status).toBe(200);
    expect((await call('/auth/local/me', { headers: auth })).status).toBe(401);
    expect((await post('/auth/local/refresh', { refresh_token })).status).toBe(401);
  });

  it.each([
    ['a body that is not JSON', '{', 400, 'INVALID_JSON'],
    ['a bad e-mail', JSON.stringify({ provider: 'google', email: 'nope' }), 400, 'invalid_email'],
  ])('refuses %s', async (_, body, status, code) => {
    const res = await call('/auth/local/oauth', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ code });
  });
});
