import { startDevBackend, type DevBackend } from '../server';

let backend: DevBackend;
beforeEach(async () => {
  backend = await startDevBackend({ port: 0 });
});
afterEach(() => backend.close());

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

async function signIn() {
  const res = await post('/auth/local/oauth', { provider: 'google', email: 'ada@example.com' });
  const body = (await res.json()) as { token: string; user: { id: string } };
  return { ...body, cookie: res.headers.get('set-cookie')! };
}

describe('session cookie of the local sign-in', () => {
  it('is set HttpOnly and same-site only, for the sign-in routes', async () => {
    const { cookie } = await signIn();
    expect(cookie).toMatch(/^kestrune_refresh=[\w-]+\.[\w-]+\.[\w-]+;/);
    expect(cookie).toContain('HttpOnly');
    expect(cookie).toContain('SameSite=Strict');
    expect(cookie).toContain('Path=/auth/local');
  });

  it.each([
    ['no cookie', async () => ({})],
    [
      'the cookie of a signed-out session',
      async () => {
        const { token, cookie } = await signIn();
        await post('/auth/local/logout', {}, { Authorization: `Bearer ${token}` });
        return { Cookie: cookie.split(';')[0] };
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
    const res = await post('/auth/local/session', {}, { Cookie: cookie.split(';')[0] });
    const body = (await res.json()) as { user: { id: string }; token: string };
    expect(body.user.id).toBe(user.id);
    const me = await fetch(`${backend.url}/auth/local/me`, {
      headers: { Authorization: `Bearer ${body.token}` },
    });
    expect(me.status).toBe(200);
  });

  it('clears the cookie on logout', async () => {
    const { token } = await signIn();
    const res = await post('/auth/local/logout', {}, { Authorization: `Bearer ${token}` });
    expect(res.headers.get('set-cookie')).toMatch(/^kestrune_refresh=;.*Max-Age=0/);
  });
});
