/*
 * Checks account deletion and the analytics health call over HTTP, with a fresh backend for each
 * test so that a deletion cannot affect another case. The deletion case signs in first and uses
 * the same token before and after.
 */
import { startDevBackend, type DevBackend } from '../server';

let backend: DevBackend;
beforeEach(async () => {
  backend = await startDevBackend({ port: 0 });
});
afterEach(() => backend.close());

const call = (path: string, init: RequestInit = {}) => fetch(`${backend.url}${path}`, init);

describe('settings calls', () => {
  async function signIn() {
    const res = await call('/auth/local/oauth', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider: 'google', email: 'ada@example.com' }),
    });
    return ((await res.json()) as { token: string }).token;
  }

  it('deletes the account: the call succeeds and the token stops working', async () => {
    const token = await signIn();
    const auth = { Authorization: `Bearer ${token}` };
    // Refused without a token; the deletion that follows still finds the session valid.
    expect((await call('/api/account/delete', { method: 'POST' })).status).toBe(401);
    const res = await call('/api/account/delete', { method: 'POST', headers: auth });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ success: true, data: { deleted: true } });
    // Deletion revoked the user's sessions, so the repeat is stopped as unauthorized and not
    // answered as a second success.
    expect((await call('/api/account/delete', { method: 'POST', headers: auth })).status).toBe(401);
  });

  it('reports analytics health without a token', async () => {
    const body = await (await call('/api/health/analytics')).json();
    expect(body).toMatchObject({ status: 'ok', providers: [{ ok: true }] });
  });
});
