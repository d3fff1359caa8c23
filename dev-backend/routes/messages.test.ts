/*
 * Drives the inbox, reward claims and the free pull over HTTP, and reaches into the backend's
 * database where no call gives the needed state. Each test starts a new backend and signs in by
 * email, then passes the token to small request helpers. Expected counts come from
 * SEEDED_MESSAGES, so adding a message does not break them. The last group follows the one path
 * that crosses features: a claimed message grants a pull, and the pull credits gift cards to the
 * user's wallet.
 */
import { GIFT_CARD_TOKEN_ID } from '../../contracts';
import { balanceOf } from '../chain/state';
import { GIFT_CARD_ADDRESS } from '../chain/contracts';
import { identityFor } from '../users';
import { startDevBackend, type DevBackend } from '../server';
import { SEEDED_MESSAGES } from './messages';

let backend: DevBackend;
// No clock is handed over here, unlike in the inventory tests, so expectations about time compare
// with Date.now().
beforeEach(async () => {
  backend = await startDevBackend({ port: 0 });
});
afterEach(() => backend.close());

/**
 * Returns just the access token; the user id and wallet are worked out from the token or the email
 * when a test needs them.
 */
async function signIn(email: string) {
  const res = await fetch(`${backend.url}/auth/local/oauth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ provider: 'google', email }),
  });
  return ((await res.json()) as { token: string }).token;
}

/**
 * The token check takes the time in whole seconds, hence the division. A token that fails the
 * check makes this throw, which ends the test at once.
 */
const userIdOf = (token: string) =>
  backend.context.tokens.verify(token, 'access', Math.floor(Date.now() / 1000))!.sub;

/**
 * The presence of a body picks the method: undefined means GET, anything else is a JSON POST.
 * Without a token no Authorization header is sent, which the 401 cases depend on.
 */
function call(path: string, token?: string, body?: unknown) {
  return fetch(`${backend.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}
/**
 * Does not look at the status, so tests that expect a refusal use the raw response instead.
 */
const json = async <T = Record<string, any>>(res: Promise<Response>): Promise<T> =>
  (await res).json() as Promise<T>;
/**
 * The default {} keeps calls without data as POST; an undefined body would make call send a GET.
 */
const post = (path: string, token: string, body: unknown = {}) => call(path, token, body);
const unread = async (token: string) =>
  (await json(call('/api/messages/unread-count', token))).unread_count;

const TOTAL = SEEDED_MESSAGES.length;

describe('home header calls', () => {
  it.each([
    '/api/messages/unread-count',
    '/api/messages',
    '/api/messages/welcome',
    '/api/claimgems/balance',
  ])('%s needs a signed-in user', async (path) => {
    expect((await call(path)).status).toBe(401);
  });

  it('counts the seeded inbox as unread until messages are read', async () => {
    const token = await signIn('ada@example.com');
    expect(await unread(token)).toBe(TOTAL);
    // Writes the read row directly, so this test covers only the counting and does not depend on
    // the read route.
    backend.context.db
      .prepare('INSERT INTO message_reads (user_id, message_id) VALUES (?, ?)')
      .run(userIdOf(token), 'welcome');
    expect(await unread(token)).toBe(TOTAL - 1);
  });

  it('sums each user’s own gem claims', async () => {
    const ada = await signIn('ada@example.com');
    const bob = await signIn('bob@example.com');
    const adaId = userIdOf(ada);
    const insert = backend.context.db.prepare(
      "INSERT INTO gem_claims (user_id, code, gems, claimed_at) VALUES (?, ?, ?, '2027-01-01')",
    );
    // Two claims under different codes must add up to 1500 for ada, while bob, who has no rows,
    // gets 0 and not null.
    insert.run(adaId, 'PGAAAA', 1000);
    insert.run(adaId, 'PGBBBB', 500);
    expect(await (await call('/api/claimgems/balance', ada)).json()).toEqual({
      success: true,
      data: { gem_balance: 1500 },
    });
    expect(await (await call('/api/claimgems/balance', bob)).json()).toEqual({
      success: true,
      data: { gem_balance: 0 },
    });
  });
});

describe('inbox pages', () => {
  it('pages through the inbox, newest first, the last page equal to total_pages', async () => {
    const token = await signIn('ada@example.com');
    const seen: string[] = [];
    let page = 1;
    // With six seeded messages and four per page this runs twice, collecting four and then two
    // ids. The pagination check comes before the exit test, so a wrong total_pages fails the test
    // and cannot keep the loop going.
    for (;;) {
      const body = await json(call(`/api/messages?page=${page}&per_page=4`, token));
      expect(body.pagination).toEqual({
        page,
        per_page: 4,
        total: TOTAL,
        total_pages: Math.ceil(TOTAL / 4),
      });
      seen.push(...body.messages.map((m: { id: string }) => m.id));
      if (page >= body.pagination.total_pages) break;
      page += 1;
    }
    expect(seen).toEqual(SEEDED_MESSAGES.map((m) => m.id));
    // A page past the end is an empty list, not an error.
    const beyond = await json(call(`/api/messages?page=${page + 1}&per_page=4`, token));
    expect(beyond.messages).toEqual([]);
  });

  it('serves page 1 of 20 without parameters, with media on its own origin', async () => {
    const token = await signIn('ada@example.com');
    const body = await json(call('/api/messages', token));
    expect(body.pagination).toMatchObject({ page: 1, per_page: 20, total_pages: 1 });
    const gift = body.messages.find((m: { id: string }) => m.id === 'free-pack');
    expect(gift).toMatchObject({ tag: 'gift', read: false, claimed: false });
    expect(gift.reward).toEqual({ type: 'free_pack', quantity: 1 });
    // The {{media}} mark in the stored body must have been replaced by this server's address.
    expect(gift.body).toContain(`${backend.url}/media/messages/free-pack-banner.png`);
    // Fetched without a token: the picture route is public.
    const picture = await fetch(gift.banner_image_url);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it.each([
    'page=0',
    'page=-1',
    'page=1.5',
    'page=abc',
    'per_page=0',
    'per_page=51',
    'per_page=1e2',
  ])('refuses %s with 400', async (query) => {
    // The value 1e2 is the subtle case: Number reads it as 100, but the parameter must consist of
    // digits only. 51 is one past the largest page size.
    const token = await signIn('ada@example.com');
    const res = await call(`/api/messages?${query}`, token);
    expect(res.status).toBe(400);
    expect((await res.json()).code).toBe('INVALID_INPUT');
  });

  it('gives one message as itself, and 404 for an unknown id', async () => {
    const token = await signIn('ada@example.com');
    const detail = await json(call('/api/messages/weekend-event', token));
    expect(detail).toMatchObject({ id: 'weekend-event', tag: 'limited_time_event' });
    // The target is midnight UTC of the day three days from now, so it lies between two and three
    // days ahead and this holds at any hour.
    expect(Date.parse(detail.countdown_target)).toBeGreaterThan(Date.now());
    const missing = await call('/api/messages/nope', token);
    expect(missing.status).toBe(404);
    expect((await missing.json()).code).toBe('MESSAGE_NOT_FOUND');
  });

  it('serves only its own pictures', async () => {
    // The slash is encoded because fetch would resolve a plain ../ itself before sending the
    // request.
    expect((await fetch(`${backend.url}/media/messages/..%2Fgacha.ts`)).status).toBe(404);
    expect((await fetch(`${backend.url}/media/messages/other.png`)).status).toBe(404);
  });
});

describe('read state', () => {
  it('marks some, ignores unknown ids, then all; each user apart', async () => {
    const ada = await signIn('ada@example.com');
    const bob = await signIn('bob@example.com');
    // The repeated id counts once, as its second insert changes nothing, and the unknown id is
    // dropped before the insert, so marked is 1.
    const first = await json(
      post('/api/messages/read', ada, { message_ids: ['welcome', 'welcome', 'ghost'] }),
    );
    expect(first).toEqual({ success: true, data: { marked: 1, unread_count: TOTAL - 1 } });
    const detail = await json(call('/api/messages/welcome', ada));
    expect(detail.read).toBe(true);
    expect(await unread(bob)).toBe(TOTAL);
    // The count covers only messages that were still unread; welcome was marked above, hence TOTAL
    // - 1.
    const all = await json(post('/api/messages/read-all', ada));
    expect(all.data).toEqual({ marked: TOTAL - 1, unread_count: 0 });
    expect(await unread(ada)).toBe(0);
    expect(await unread(bob)).toBe(TOTAL);
  });

  it.each([
    ['no body', undefined],
    ['no list', {}],
    ['an empty list', { message_ids: [] }],
    ['a number in the list', { message_ids: [1] }],
    ['an empty id', { message_ids: [''] }],
    ['too many ids', { message_ids: Array.from({ length: 101 }, (_, i) => `m${i}`) }],
  ])('refuses %s with 400', async (_, body) => {
    const token = await signIn('ada@example.com');
    // Uses fetch directly because post would turn an undefined body into {}, and the case with no
    // body at all would never be sent.
    const res = await fetch(`${backend.url}/api/messages/read`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(res.status).toBe(400);
  });

  it('records a click on a known message only', async () => {
    const token = await signIn('ada@example.com');
    expect((await post('/api/messages/click', token, { message_id: 'welcome' })).status).toBe(200);
    // An unknown id is well formed and gives 404, whereas a number fails the type check first and
    // gives 400.
    expect((await post('/api/messages/click', token, { message_id: 'ghost' })).status).toBe(404);
    expect((await post('/api/messages/click', token, { message_id: 7 })).status).toBe(400);
  });
});

describe('claims and the free pull', () => {
  // Reads the balance from the chain state in the database as a bigint, so expected values carry
  // the n suffix.
  const giftCards = (email: string) =>
    balanceOf(
      backend.context.db,
      GIFT_CARD_ADDRESS,
      GIFT_CARD_TOKEN_ID,
      identityFor(email).wallet_address,
    );

  it('a plain reward is claimed once', async () => {
    const token = await signIn('ada@example.com');
    const first = await json(post('/api/messages/gem-bonus/claim', token));
    expect(first).toEqual({
      success: true,
      data: { message_id: 'gem-bonus', reward: { type: 'gems', amount: 500 } },
    });
    expect((await json(call('/api/messages/gem-bonus', token))).claimed).toBe(true);
    // The second claim meets the row left by the first and must give 409, not another success.
    const again = await post('/api/messages/gem-bonus/claim', token);
    expect(again.status).toBe(409);
    expect((await again.json()).code).toBe('REWARD_ALREADY_CLAIMED');
  });

  it.each([
    ['a message without a reward', 'welcome', 400, 'NO_REWARD'],
    ['an unknown message', 'ghost', 404, 'MESSAGE_NOT_FOUND'],
  ])('refuses to claim %s', async (_, id, status, code) => {
    const token = await signIn('ada@example.com');
    // The lookup runs before the reward check, so an unknown id gives 404 and never NO_REWARD.
    const res = await post(`/api/messages/${id}/claim`, token);
    expect(res.status).toBe(status);
    expect((await res.json()).code).toBe(code);
  });

  it('a claimed free pack allows one free pull, which credits one box of gift cards', async () => {
    const email = 'ada@example.com';
    const token = await signIn(email);
    // With no grant on record the answer is 403. After the pull below the same call gives 409,
    // because a spent grant stays on record.
    const before = await post('/api/gacha/free-pull', token);
    expect(before.status).toBe(403);
    expect((await before.json()).code).toBe('NO_FREE_PULL');

    expect((await post('/api/messages/free-pack/claim', token)).status).toBe(200);
    const pull = await json(post('/api/gacha/free-pull', token));
    expect(pull.data.gift_cards).toBe(10);
    // The 30 welcome gift cards plus the free pull's 10.
    expect(giftCards(email)).toBe(40n);

    const twice = await post('/api/gacha/free-pull', token);
    expect(twice.status).toBe(409);
    expect((await twice.json()).code).toBe('ALREADY_CLAIMED');
    // The refused second pull must leave the balance untouched, and bob, who never signs in here,
    // holds nothing.
    expect(giftCards(email)).toBe(40n);
    expect(giftCards('bob@example.com')).toBe(0n);
  });
});
