import { startDevBackend, type DevBackend } from '../server';

let backend: DevBackend;
beforeEach(async () => {
  backend = await startDevBackend({ port: 0 });
});
afterEach(() => backend.close());

async function signIn(email: string) {
  const res = await fetch(`${backend.url}/auth/local/oauth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ provider: 'google', email }),
  });
  return ((await res.json()) as { token: string }).token;
}

const userIdOf = (token: string) =>
  backend.context.tokens.verify(token, 'access', Math.floor(Date.now() / 1000))!.sub;

const get = (path: string, token?: string) =>
  fetch(`${backend.url}${path}`, token ? { headers: { Authorization: `Bearer ${token}` } } : {});

describe('home header calls', () => {
  it.each(['/api/messages/unread-count', '/api/claimgems/balance'])(
    '%s needs a signed-in user',
    async (path) => {
      expect((await get(path)).status).toBe(401);
    },
  );

  it('counts the seeded inbox as unread until messages are read', async () => {
    const token = await signIn('ada@example.com');
    expect(await (await get('/api/messages/unread-count', token)).json()).toEqual({
      unread_count: 2,
    });
    backend.context.db
      .prepare('INSERT INTO message_reads (user_id, message_id) VALUES (?, ?)')
      .run(userIdOf(token), 'welcome');
    expect(await (await get('/api/messages/unread-count', token)).json()).toEqual({
      unread_count: 1,
    });
  });

  it('sums each user’s own gem claims', async () => {
    const ada = await signIn('ada@example.com');
    const bob = await signIn('bob@example.com');
    const adaId = userIdOf(ada);
    const insert = backend.context.db.prepare(
      "INSERT INTO gem_claims (user_id, code, gems, claimed_at) VALUES (?, ?, ?, '2027-01-01')",
    );
    insert.run(adaId, 'PGAAAA', 1000);
    insert.run(adaId, 'PGBBBB', 500);
    expect(await (await get('/api/claimgems/balance', ada)).json()).toEqual({
      success: true,
      data: { gem_balance: 1500 },
    });
    expect(await (await get('/api/claimgems/balance', bob)).json()).toEqual({
      success: true,
      data: { gem_balance: 0 },
    });
  });
});
