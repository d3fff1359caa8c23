/*
 * Runs the back end over real HTTP and checks who may talk to it and how sessions live: allowed
 * origins and hosts, local sign-in, token expiry, refresh and logout. Each test gets its own
 * server on a free port and shares the clock variable with it, so time passes only when a test
 * moves it. Most requests go through fetch; the host checks use Node's own client. Tests that need
 * a session call the sign-in helper first and then send its token or cookie by hand.
 */
import { request } from 'node:http';

import { startDevBackend, type DevBackend } from './server';

const WEB_ORIGIN = 'http://127.0.0.1:8090';

let backend: DevBackend;
/**
 * The server reads this through the closure given as now, so assigning to it changes the server's
 * time at once, without waiting.
 */
let clock = Date.UTC(2026, 0, 1);

beforeEach(async () => {
  // Set back before every start, since the expiry test moves it forward.
  clock = Date.UTC(2026, 0, 1);
  backend = await startDevBackend({
    port: 0,
    accessTokenTtlSeconds: 60,
    corsOrigins: [WEB_ORIGIN],
    now: () => clock,
  });
});
afterEach(() => backend.close());

/** A request with a Host header of our choosing, which fetch does not allow. */
function withHost(host: string, path: string) {
  // Resolves with any status, as the refusals are what the tests look at; it rejects only when the
  // connection itself fails. Turning setHost off keeps Node from adding a Host header of its own.
  return new Promise<{ status: number; body: { code?: string } }>((resolve, reject) => {
    const req = request(
      `${backend.url}${path}`,
      { headers: { Host: host }, setHost: false },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        // The body arrives in chunks, so it can be parsed only at the end, and the route has to
        // answer JSON even when it refuses.
        res.on('end', () => resolve({ status: res.statusCode!, body: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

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
  const body = (await res.json()) as {
    token: string;
    user: { id: string; linked_accounts: { address: string }[] };
  };
  // Keeps only the name=value part before the first semicolon, which is what a Cookie header
  // carries; attributes such as Path stay out.
  return { ...body, cookie: res.headers.get('set-cookie')!.split(';')[0] };
}

describe('dev back end', () => {
  it('answers health without a token', async () => {
    expect(await (await call('/health')).json()).toEqual({ ok: true });
  });

  // The origin has to match as a whole: localhost with the right port is still refused, because
  // the list names 127.0.0.1. Browsers send the text "null" as the origin of a sandboxed page.
  it.each([
    ['the web build', WEB_ORIGIN, 204],
    ['another loopback port', 'http://127.0.0.1:19006', 403],
    ['the web build’s port under another name', 'http://localhost:8090', 403],
    ['a foreign site', 'https://evil.example', 403],
    ['a sandboxed page', 'null', 403],
  ])('CORS preflight from %s', async (_, origin, status) => {
    const res = await call('/api/account/onboard', {
      method: 'OPTIONS',
      headers: { Origin: origin },
    });
    expect(res.status).toBe(status);
    const allowed = res.headers.get('access-control-allow-origin');
    if (status === 204) {
      expect(allowed).toBe(origin);
      expect(res.headers.get('access-control-allow-headers')).toContain('x-privy-token');
    } else {
      expect(allowed).toBeNull();
    }
  });

  it('refuses a foreign page’s request outright, so the cookie does nothing for it', async () => {
    const res = await post('/auth/local/oauth', { provider: 'google', email: 'ada@example.com' });
    const cookie = res.headers.get('set-cookie')!.split(';')[0];

    // The cookie is a valid one, so the 403 can come only from the origin.
    const foreign = await post(
      '/auth/local/session',
      {},
      { Origin: 'http://127.0.0.1:9999', Cookie: cookie },
    );
    expect(foreign.status).toBe(403);
    expect(await foreign.json()).toMatchObject({ code: 'ORIGIN_NOT_ALLOWED' });
    // A refused request must not renew or replace the session cookie either.
    expect(foreign.headers.get('set-cookie')).toBeNull();

    // The same cookie from the listed origin goes through, which shows that the refusal above did
    // not end the session.
    const own = await post('/auth/local/session', {}, { Origin: WEB_ORIGIN, Cookie: cookie });
    expect(own.status).toBe(200);
    expect(own.headers.get('access-control-allow-origin')).toBe(WEB_ORIGIN);
  });

  // The hosts are functions because this table is built before any server runs; the port is known
  // only once beforeEach has started one.
  it.each([
    ['its address', 200, (port: number) => `127.0.0.1:${port}`],
    ['localhost', 200, (port: number) => `localhost:${port}`],
    ['the IPv6 loopback', 200, (port: number) => `[::1]:${port}`],
    ['a name rebound to this machine', 403, (port: number) => `evil.example:${port}`],
    ['a name that starts like localhost', 403, () => 'localhost.evil.example'],
    ['the address of another machine', 403, () => '192.168.1.20'],
    ['nothing', 403, () => ''],
  ])('a request naming %s as host answers %i', async (_, status, host) => {
    const res = await withHost(host(backend.port), '/health');
    expect(res.status).toBe(status);
    if (status === 403) expect(res.body.code).toBe('HOST_NOT_ALLOWED');
  });

  it('refuses to listen beyond loopback unless told to', async () => {
    await expect(startDevBackend({ host: '0.0.0.0', port: 0 })).rejects.toThrow(/allowRemote/);
  });

  it('serves the sign-in stand-ins only in local mode', async () => {
    // This second server is not the one afterEach closes, so the finally block has to close it
    // even when an expectation fails.
    const remoteLike = await startDevBackend({ port: 0, localMode: false });
    try {
      const google = await fetch(`${remoteLike.url}/auth/local/oauth`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ provider: 'google', email: 'ada@example.com' }),
      });
      expect(google.status).toBe(404);
      expect((await fetch(`${remoteLike.url}/auth/local/mailbox?email=a@b.co`)).status).toBe(404);
    } finally {
      await remoteLike.close();
    }
  });

  // No such route exists, yet the answer is 401 and not 404: the token is checked before the path
  // is looked up. With a valid token an unknown path gives 404, as the expiry test shows.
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
    // The wallet is expected as the second linked account, so the order of that list matters here.
    expect(first.user.linked_accounts[1].address).toMatch(/^0x[0-9a-f]{40}$/);
  });

  it('accepts the token in either header until it expires, then refreshes it', async () => {
    const { token, cookie } = await signIn();
    expect(
      (await call('/auth/local/me', { headers: { Authorization: `Bearer ${token}` } })).status,
    ).toBe(200);
    expect((await call('/auth/local/me', { headers: { 'x-privy-token': token } })).status).toBe(
      200,
    );
    expect((await call('/api/nothing-here', { headers: { 'x-privy-token': token } })).status).toBe(
      404,
    );

    // One second past the 60-second lifetime set in beforeEach.
    clock += 61_000;
    expect((await call('/auth/local/me', { headers: { 'x-privy-token': token } })).status).toBe(
      401,
    );
    // Only the cookie is sent, so the session has to outlive its access token.
    const refreshed = await post('/auth/local/refresh', {}, { Cookie: cookie });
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
    // Seven characters with a letter can never equal the six-digit code. The login after it still
    // works, so one wrong try does not use the code up.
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
    const { token, cookie } = await signIn();
    const auth = { Authorization: `Bearer ${token}` };
    // Logout gets only the token, but it has to end the cookie's session too. The clock has not
    // moved, so the 401 that follows comes from the logout and not from expiry.
    expect((await post('/auth/local/logout', {}, auth)).status).toBe(200);
    expect((await call('/auth/local/me', { headers: auth })).status).toBe(401);
    expect((await post('/auth/local/refresh', {}, { Cookie: cookie })).status).toBe(401);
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
