/*
 * Tests sign-in, session renewal and sign-out over HTTP, with time under the test's control.
 * Access tokens travel in reply bodies and the Authorization header, refresh tokens only in a
 * cookie, so the helpers pick the cookie out of one reply and send it by hand with the next
 * request. Many tests depend on the order of these calls, since each renewal may replace the
 * cookie and a sign-out ends the session behind it.
 */
import { startDevBackend, type DevBackend, type DevBackendOptions } from '../server';
import { MAX_CODE_ATTEMPTS } from './auth';

let backend: DevBackend;
let clock: number;
/**
 * The server reads `clock` through the closure, so adding to it moves the time of a running back
 * end. Options are spread last and can override the defaults given here.
 */
const start = (options: DevBackendOptions = {}) =>
  startDevBackend({ port: 0, accessTokenTtlSeconds: 60, now: () => clock, ...options });

beforeEach(async () => {
  clock = Date.UTC(2026, 0, 1);
  backend = await start();
});
afterEach(() => backend.close());

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

/**
 * Keeps the name=value part alone, the form a Cookie header takes. Null means that the reply set
 * no cookie.
 */
const cookieOf = (res: Response) => res.headers.get('set-cookie')?.split(';')[0] ?? null;

async function signIn(email = 'ada@example.com') {
  const res = await post('/auth/local/oauth', { provider: 'google', email });
  const body = (await res.json()) as { token: string; user: { id: string } };
  return { ...body, setCookie: res.headers.get('set-cookie')!, cookie: cookieOf(res)! };
}

const me = (token: string) =>
  fetch(`${backend.url}/auth/local/me`, { headers: { Authorization: `Bearer ${token}` } });

describe('session cookie of the local sign-in', () => {
  it('is set HttpOnly and same-site only, for the sign-in routes', async () => {
    const { setCookie } = await signIn();
    // Three non-empty parts joined by dots are required, so the empty value of a cleared cookie
    // would not match.
    expect(setCookie).toMatch(/^kestrune_refresh=[\w-]+\.[\w-]+\.[\w-]+;/);
    expect(setCookie).toContain('HttpOnly');
    expect(setCookie).toContain('SameSite=Strict');
    expect(setCookie).toContain('Path=/auth/local');
    expect(setCookie).not.toContain('Secure');
  });

  // The headers come from functions because this table is built before `beforeEach` has started a
  // back end to sign in to.
  it.each([
    ['no cookie', async () => ({})],
    [
      'the cookie of a signed-out session',
      async () => {
        const { token, cookie } = await signIn();
        // Signs out with the access token alone. The cookie keeps its valid signature, so only the
        // revoked session can make it fail.
        await post('/auth/local/logout', {}, { Authorization: `Bearer ${token}` });
        return { Cookie: cookie };
      },
    ],
    ['a forged cookie', async () => ({ Cookie: 'kestrune_refresh=a.b.c' })],
  ])('answers "nobody" without an error for %s', async (_, headers) => {
    const res = await post('/auth/local/session', {}, await headers());
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ user: null });
  });

  it('resumes a live session with a working access token', async () => {
    const { user, cookie } = await signIn();
    const res = await post('/auth/local/session', {}, { Cookie: cookie });
    const body = (await res.json()) as { user: { id: string }; token: string };
    expect(body.user.id).toBe(user.id);
    expect((await me(body.token)).status).toBe(200);
  });

  it('never puts the refresh token in a reply body', async () => {
    const bodies: string[] = [];
    // Reading the text uses up the body, but the headers stay readable, so the returned response
    // can still give its cookie.
    const keep = async (res: Response) => {
      bodies.push(await res.text());
      return res;
    };
    const signedIn = await keep(
      await post('/auth/local/oauth', { provider: 'google', email: 'ada@example.com' }),
    );
    // The list fills in this order: 0 from the Google sign-in, 1 from the e-mail sign-in, 2 from
    // refreshing 0, 3 from resuming with 2. The indexes used below depend on it.
    const cookies = [cookieOf(signedIn)!];
    const { token } = JSON.parse(bodies[0]) as { token: string };

    await post('/auth/local/email/code', { email: 'bo@example.com' });
    const { code } = (await (
      await fetch(`${backend.url}/auth/local/mailbox?email=bo@example.com`)
    ).json()) as { code: string };
    cookies.push(
      cookieOf(
        await keep(await post('/auth/local/email/login', { email: 'bo@example.com', code })),
      )!,
    );
    cookies.push(
      cookieOf(await keep(await post('/auth/local/refresh', {}, { Cookie: cookies[0] })))!,
    );
    cookies.push(
      cookieOf(await keep(await post('/auth/local/session', {}, { Cookie: cookies[2] })))!,
    );
    // Must come before the sign-out, which ends the session this token belongs to.
    await keep(await me(token));
    await keep(await post('/auth/local/logout', {}, { Cookie: cookies[3] }));

    const tokens = cookies.map((cookie) => cookie.split('=')[1]);
    // Four different values show that both renewals issued a new token, so the search below covers
    // each of them.
    expect(new Set(tokens).size).toBe(4);
    for (const body of bodies) {
      expect(body).not.toMatch(/refresh/i);
      for (const refreshToken of tokens) expect(body).not.toContain(refreshToken);
    }
  });

  it('replaces the refresh token on each refresh; a replaced one lives until its successor is used', async () => {
    const refresh = (cookie: string) => post('/auth/local/refresh', {}, { Cookie: cookie });
    const { cookie: first } = await signIn();
    const refreshed = await refresh(first);
    expect(refreshed.status).toBe(200);
    const second = cookieOf(refreshed)!;
    expect(second).not.toBe(first);

    // A request already on its way with the old cookie gets an access token and leaves the
    // new cookie in place.
    clock += 5_000;
    // 5 seconds after the replacement is within the 10 of the grace period, so the handler answers
    // before it reaches the update of the session.
    const raced = await refresh(first);
    expect(raced.status).toBe(200);
    expect(raced.headers.get('set-cookie')).toBeNull();

    // Later, the old cookie means the reply that carried the new one was lost: it is
    // replaced again, and the lost one stops working.
    clock += 60_000;
    const retried = await refresh(first);
    expect(retried.status).toBe(200);
    const third = cookieOf(retried)!;
    // The retry came 65 seconds after the replacement, so it stored the third token as current and
    // the first as its predecessor. The second now matches neither.
    expect((await refresh(second)).status).toBe(401);

    // Once the newest is used, everything before it is refused.
    expect((await refresh(third)).status).toBe(200);
    // Using the third token made it the predecessor of a fourth, which pushed the first out of the
    // session row.
    expect((await refresh(first)).status).toBe(401);
  });

  it('does not read a refresh token from the request body', async () => {
    const { cookie } = await signIn();
    const res = await post('/auth/local/refresh', { refresh_token: cookie.split('=')[1] });
    expect(res.status).toBe(401);
  });
});

describe('signing out', () => {
  it('ends the session of the cookie alone, after the access token ran out', async () => {
    const { token, cookie } = await signIn();
    // One second past the 60-second lifetime set in `start`.
    clock += 61_000;
    expect((await me(token)).status).toBe(401);

    // The expired access token is sent along to show that it neither helps nor blocks: the cookie
    // has to identify the session.
    const res = await post(
      '/auth/local/logout',
      {},
      { Cookie: cookie, Authorization: `Bearer ${token}` },
    );
    expect(res.status).toBe(200);
    expect(res.headers.get('set-cookie')).toMatch(/^kestrune_refresh=;.*Max-Age=0/);
    // Sends the old cookie again, as a client that ignored the clearing would; the session is
    // ended on the server too.
    expect(await (await post('/auth/local/session', {}, { Cookie: cookie })).json()).toEqual({
      user: null,
    });
  });

  it('ends its own session only', async () => {
    // Two sign-ins of the same user create two sessions, each with its own id.
    const phone = await signIn();
    const laptop = await signIn();
    await post('/auth/local/logout', {}, { Cookie: phone.cookie });
    // The clock has not moved, so this token is refused for its ended session and not for its age.
    expect((await me(phone.token)).status).toBe(401);
    expect((await me(laptop.token)).status).toBe(200);
    expect((await post('/auth/local/refresh', {}, { Cookie: laptop.cookie })).status).toBe(200);
  });
});

describe('the e-mail code', () => {
  const EMAIL = 'bo@example.com';
  const login = (code: string) => post('/auth/local/email/login', { email: EMAIL, code });
  const mailbox = async () =>
    (
      (await (await fetch(`${backend.url}/auth/local/mailbox?email=${EMAIL}`)).json()) as {
        code: string;
      }
    ).code;
  // Gives a well-formed code that is sure to be wrong, even when the random code happens to be
  // 000000.
  const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

  it(`is void after ${MAX_CODE_ATTEMPTS} wrong guesses until a new one is sent`, async () => {
    await post('/auth/local/email/code', { email: EMAIL });
    const code = await mailbox();
    const statuses: number[] = [];
    for (let i = 0; i < MAX_CODE_ATTEMPTS; i += 1) statuses.push((await login(wrong(code))).status);
    // The fifth wrong guess already answers 429, because the handler counts it before choosing the
    // reply. The list is written out for a limit of 5 and must change with MAX_CODE_ATTEMPTS.
    expect(statuses).toEqual([401, 401, 401, 401, 429]);

    // The limit is checked before the code is compared, so even the right one is refused now.
    const right = await login(code);
    expect(right.status).toBe(429);
    expect(await right.json()).toMatchObject({ code: 'too_many_attempts' });

    await post('/auth/local/email/code', { email: EMAIL });
    // A new code starts with a fresh count: one wrong guess gives 401 again and leaves the code
    // usable for the next line.
    expect((await login(wrong(await mailbox()))).status).toBe(401);
    expect((await login(await mailbox())).status).toBe(200);
  });
});

describe('the Secure flag of the refresh cookie', () => {
  const HTTPS_APP = 'https://app.kestrune.test';

  it.each([
    ['a plain request', false, {}, {}],
    ['a request from the app served over https', true, {}, { Origin: HTTPS_APP }],
    ['a request through an https proxy', true, {}, { 'X-Forwarded-Proto': 'https' }],
    ['a server told so', true, { secureCookies: true }, {}],
  ])('for %s: %s', async (_, secure, options, headers) => {
    // Options are fixed at the start, so the back end from `beforeEach` makes way for one with
    // this row's settings; `afterEach` closes the new one.
    await backend.close();
    backend = await start({ corsOrigins: [HTTPS_APP], ...options });
    const signedIn = await post(
      '/auth/local/oauth',
      { provider: 'google', email: 'ada@example.com' },
      headers,
    );
    const setCookie = signedIn.headers.get('set-cookie')!;
    // The separators on both sides match the flag as a whole attribute, standing between two
    // others.
    expect(setCookie.includes('; Secure;')).toBe(secure);
    // The clearing cookie must follow the same rule as the one it removes, so the sign-out repeats
    // the headers of the sign-in.
    const out = await post('/auth/local/logout', {}, { ...headers, Cookie: cookieOf(signedIn)! });
    expect(out.headers.get('set-cookie')!.includes('; Secure;')).toBe(secure);
  });
});
