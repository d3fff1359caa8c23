/*
 * Tests the wishlist endpoints end to end: lists, entries, refusals and the replay of writes that
 * carry an Idempotency-Key. Each test gets its own back end on a database file in a temporary
 * folder, so state can outlive a restart within a test but does not leak into the next one. Tests
 * go through one request helper, and mostly judge a write by reading the lists back, comparing
 * names and item counts.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevBackend, type DevBackend } from '../server';
import { signInLocalBuyer, type LocalBuyer } from '../seed/localBuyer';

let dir: string;
/**
 * The restart test replaces this with a second instance, and the cleanup closes whichever one is
 * current.
 */
let backend: DevBackend;

beforeEach(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'dev-backend-wishlists-'));
  // A real file is used because the restart test opens the same database again with a new back
  // end.
  backend = await startDevBackend({ port: 0, dbFile: path.join(dir, 'local.db') });
});
// The back end is closed before its folder is deleted, so the database file is no longer in use
// when it goes.
afterEach(async () => {
  await backend.close();
  rmSync(dir, { recursive: true, force: true });
});

type Call = { status: number; body: any };

/**
 * A null buyer sends no Authorization header, and an undefined key sends no Idempotency-Key. Error
 * statuses are returned rather than thrown, so a test can assert on a refusal as easily as on a
 * success.
 */
async function call(
  buyer: LocalBuyer | null,
  method: string,
  route: string,
  body?: unknown,
  key?: string,
): Promise<Call> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (buyer) headers.Authorization = `Bearer ${buyer.token}`;
  if (key !== undefined) headers['Idempotency-Key'] = key;
  const res = await fetch(`${backend.url}${route}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because parsing an empty reply as JSON would throw.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * Lists come back in creation order, so the default list is first and tests can destructure it.
 */
const lists = async (buyer: LocalBuyer) =>
  (await call(buyer, 'GET', '/api/wishlists')).body.data.items as any[];
const items = async (buyer: LocalBuyer, listId: string) =>
  (await call(buyer, 'GET', `/api/wishlists/${listId}/items`)).body.data.items as any[];

const raw = { kind: 'raw', condition: 'NM' };
/**
 * Builds a valid entry and lets a test override single fields, so a refusal case differs from an
 * accepted request in just the field it names. The quantity of 2 makes a sum of quantities
 * distinguishable from a count of rows.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  card_id: 'ks-kc-001',
  variant: 'holo',
  condition_grade: raw,
  quantity: 2,
  ...over,
});

describe('wishlists of the local back end', () => {
  it('gives every user a default list, then their own lists and entries with counts', async () => {
    const ada = await signInLocalBuyer(backend.url);
    const [first] = await lists(ada);
    // Nothing created this list explicitly: the first wishlist request of a user makes it.
    expect(first).toMatchObject({ name: 'My Wishlist', is_default: true, item_count: 0 });

    // The blanks around the name must be trimmed before it is stored.
    const made = await call(ada, 'POST', '/api/wishlists', {
      name: ' Grails ',
      client_op_id: 'c1',
    });
    expect(made.status).toBe(201);
    expect(made.body.data).toMatchObject({ name: 'Grails', is_default: false, client_op_id: 'c1' });
    const listId = made.body.data.id;
    // The client's operation id is echoed back, but the list gets an id of the server's own.
    expect(listId).not.toBe('c1');

    const added = await call(ada, 'POST', `/api/wishlists/${listId}/items`, entry());
    expect(added.status).toBe(201);
    await call(ada, 'POST', `/api/wishlists/${listId}/items`, entry({ card_id: 'x-unknown' }));
    // The count adds up quantities, not rows: two entries of 2 give 4.
    expect((await lists(ada)).map((l) => [l.name, l.item_count])).toEqual([
      ['My Wishlist', 0],
      ['Grails', 4],
    ]);
    const [known, unknown] = await items(ada, listId);
    // Cards the back end knows come with their record; others with their id alone.
    expect(known.card).toMatchObject({ id: 'ks-kc-001', name: 'Ember Whelp' });
    // The image address uses the seed id without the 'ks-' prefix, and the port is matched loosely
    // because the system chose it.
    expect(known.card.image_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/cards\/images\/kc-001\.svg$/);
    expect(unknown.card).toBeUndefined();
    expect(unknown).toMatchObject({ card_id: 'x-unknown', condition_grade: raw, quantity: 2 });

    // Another user sees none of it.
    const bob = await signInLocalBuyer(backend.url, 'bob@example.com');
    expect((await lists(bob)).map((l) => l.name)).toEqual(['My Wishlist']);
    // Someone else's list answers 404, the same as one that does not exist, so the reply does not
    // reveal that the id is in use.
    expect((await call(bob, 'GET', `/api/wishlists/${listId}/items`)).status).toBe(404);
    expect((await call(bob, 'DELETE', `/api/wishlists/${listId}`)).status).toBe(404);
  });

  it('removes entries, lists with their entries, and a card from every list', async () => {
    const ada = await signInLocalBuyer(backend.url);
    // The same card goes into both lists, so removing it from one must leave the other's entry in
    // place.
    const [home] = await lists(ada);
    const other = (await call(ada, 'POST', '/api/wishlists', { name: 'Other' })).body.data;
    const a = (await call(ada, 'POST', `/api/wishlists/${home.id}/items`, entry())).body.data;
    await call(ada, 'POST', `/api/wishlists/${other.id}/items`, entry());
    await call(ada, 'POST', `/api/wishlists/${other.id}/items`, entry({ card_id: 'ks-kc-002' }));

    expect((await call(ada, 'DELETE', `/api/wishlists/${home.id}/items/${a.id}`)).status).toBe(200);
    // Gone is gone: a second removal finds nothing.
    const again = await call(ada, 'DELETE', `/api/wishlists/${home.id}/items/${a.id}`);
    expect([again.status, again.body.code]).toEqual([404, 'NOT_FOUND']);

    const byCard = await call(ada, 'DELETE', '/api/wishlists/cards/ks-kc-002');
    // Here the count is of entries, not quantities: one entry of quantity 2 reports 1.
    expect(byCard.body.data.removed).toBe(1);
    expect((await items(ada, other.id)).map((i) => i.card_id)).toEqual(['ks-kc-001']);

    expect((await call(ada, 'DELETE', `/api/wishlists/${other.id}`)).status).toBe(200);
    expect((await lists(ada)).map((l) => l.name)).toEqual(['My Wishlist']);
    // A deleted list can no longer be opened, even by its owner.
    expect((await call(ada, 'GET', `/api/wishlists/${other.id}/items`)).status).toBe(404);
  });

  // Each row holds the reason, method, route, body, expected status and expected code. ITEMS and
  // LIST stand for paths of the default list, whose id is known only once the test runs.
  it.each<[string, string, string, unknown, number, string]>([
    [
      'a name longer than 24',
      'POST',
      '/api/wishlists',
      { name: 'x'.repeat(25) },
      400,
      'NAME_TOO_LONG',
    ],
    [
      'a taken name in other letters',
      'POST',
      '/api/wishlists',
      { name: ' my wishlist' },
      409,
      'DUPLICATE_NAME',
    ],
    ['blanks for a name', 'POST', '/api/wishlists', { name: '   ' }, 400, 'INVALID_INPUT'],
    ['no body', 'POST', '/api/wishlists', undefined, 400, 'INVALID_INPUT'],
    ['a list for a body', 'POST', '/api/wishlists', [1], 400, 'INVALID_INPUT'],
    [
      'a number for client_op_id',
      'POST',
      '/api/wishlists',
      { name: 'A', client_op_id: 7 },
      400,
      'INVALID_INPUT',
    ],
    ['an unknown variant', 'POST', 'ITEMS', entry({ variant: 'foil' }), 400, 'INVALID_INPUT'],
    [
      'a raw condition outside the five',
      'POST',
      'ITEMS',
      entry({ condition_grade: { kind: 'raw', condition: 'EX' } }),
      400,
      'INVALID_INPUT',
    ],
    [
      'an unknown grading company',
      'POST',
      'ITEMS',
      entry({ condition_grade: { kind: 'graded', company: 'XYZ', grade: '9' } }),
      400,
      'INVALID_INPUT',
    ],
    ['a quantity of 0', 'POST', 'ITEMS', entry({ quantity: 0 }), 400, 'INVALID_INPUT'],
    ['a fractional quantity', 'POST', 'ITEMS', entry({ quantity: 1.5 }), 400, 'INVALID_INPUT'],
    ['a quantity over 99', 'POST', 'ITEMS', entry({ quantity: 100 }), 400, 'INVALID_INPUT'],
    ['a quantity as text', 'POST', 'ITEMS', entry({ quantity: '2' }), 400, 'INVALID_INPUT'],
    ['no card id', 'POST', 'ITEMS', entry({ card_id: '' }), 400, 'INVALID_INPUT'],
    [
      'an entry for an unknown list',
      'POST',
      '/api/wishlists/nope/items',
      entry(),
      404,
      'NOT_FOUND',
    ],
    ['removing an unknown entry', 'DELETE', 'ITEMS/nope', undefined, 404, 'NOT_FOUND'],
    ['removing the default list', 'DELETE', 'LIST', undefined, 400, 'INVALID_INPUT'],
    ['a wrong method', 'PUT', '/api/wishlists', {}, 405, 'METHOD_NOT_ALLOWED'],
  ])('refuses %s', async (_reason, method, route, body, status, code) => {
    const ada = await signInLocalBuyer(backend.url);
    const [home] = await lists(ada);
    // Matching is case-sensitive, so the lowercase 'wishlists' in a literal route is left
    // untouched. 'ITEMS/nope' becomes the default list's items path followed by '/nope'.
    const target = route
      .replace('ITEMS', `/api/wishlists/${home.id}/items`)
      .replace('LIST', `/api/wishlists/${home.id}`);
    const reply = await call(ada, method, target, body);
    expect([reply.status, reply.body?.code]).toEqual([status, code]);
    // A refusal must also leave no trace: still one list, still empty.
    expect((await lists(ada)).map((l) => [l.name, l.item_count])).toEqual([['My Wishlist', 0]]);
  });

  it('needs a signed-in user', async () => {
    expect((await call(null, 'GET', '/api/wishlists')).status).toBe(401);
    expect((await call(null, 'POST', '/api/wishlists', { name: 'A' })).status).toBe(401);
  });
});

describe('Idempotency-Key', () => {
  it('applies a write once and answers every repeat with the first answer', async () => {
    const ada = await signInLocalBuyer(backend.url);
    const first = await call(ada, 'POST', '/api/wishlists', { name: 'Once' }, 'k-create');
    const again = await call(ada, 'POST', '/api/wishlists', { name: 'Once' }, 'k-create');
    // Had the second request run, the name would be taken and the answer 409; an equal status and
    // body show it was replayed.
    expect(again).toEqual({ status: first.status, body: first.body });
    const listId = first.body.data.id;

    // Both calls use the same key and an equal body, so the second must return the first entry, id
    // included, instead of adding another.
    const add = () => call(ada, 'POST', `/api/wishlists/${listId}/items`, entry(), 'k-add');
    const added = await add();
    expect((await add()).body).toEqual(added.body);
    const del = () =>
      call(
        ada,
        'DELETE',
        `/api/wishlists/${listId}/items/${added.body.data.id}`,
        undefined,
        'k-del',
      );
    expect((await del()).status).toBe(200);
    // Without a key a second removal answers 404, as tested above; with one, the first success is
    // repeated.
    expect((await del()).status).toBe(200);

    // A count of 0 also proves the entry was added once, since a duplicate would have survived the
    // removal and left 2.
    expect((await lists(ada)).map((l) => [l.name, l.item_count])).toEqual([
      ['My Wishlist', 0],
      ['Once', 0],
    ]);
  });

  it('replays a refusal too, even after the cause has gone', async () => {
    const ada = await signInLocalBuyer(backend.url);
    const taken = (await call(ada, 'POST', '/api/wishlists', { name: 'Taken' })).body.data;
    // 'taken' differs from 'Taken' only in case, which is enough for a conflict.
    const refused = await call(ada, 'POST', '/api/wishlists', { name: 'taken' }, 'k-dup');
    expect([refused.status, refused.body.code]).toEqual([409, 'DUPLICATE_NAME']);
    // Deleting the list frees its name, so a 409 after this point can only come from the stored
    // answer.
    await call(ada, 'DELETE', `/api/wishlists/${taken.id}`);
    const replayed = await call(ada, 'POST', '/api/wishlists', { name: 'taken' }, 'k-dup');
    expect(replayed).toEqual(refused);
    // Without the key the request runs again, and now the name is free.
    expect((await call(ada, 'POST', '/api/wishlists', { name: 'taken' })).status).toBe(201);
  });

  it('keeps keys per user, refuses a key reused for another request, and checks the key', async () => {
    const ada = await signInLocalBuyer(backend.url);
    const bob = await signInLocalBuyer(backend.url, 'bob@example.com');
    await call(ada, 'POST', '/api/wishlists', { name: 'Mine' }, 'shared');
    // The same key and body from another user is a new request, so it gets its own 201 and not the
    // stored reply.
    const bobs = await call(bob, 'POST', '/api/wishlists', { name: 'Mine' }, 'shared');
    expect(bobs.status).toBe(201);

    // Same user and key but a different body: this is refused with 422, neither replayed nor
    // carried out.
    const reused = await call(ada, 'POST', '/api/wishlists', { name: 'Other' }, 'shared');
    expect([reused.status, reused.body.code]).toEqual([422, 'IDEMPOTENCY_KEY_REUSED']);
    const long = await call(ada, 'POST', '/api/wishlists', { name: 'X' }, 'k'.repeat(201));
    expect([long.status, long.body.code]).toEqual([400, 'INVALID_INPUT']);
    // Neither refused request may have created a list.
    expect((await lists(ada)).map((l) => l.name)).toEqual(['My Wishlist', 'Mine']);
  });

  it('keeps lists, entries and first answers across a restart', async () => {
    let ada = await signInLocalBuyer(backend.url);
    const made = await call(ada, 'POST', '/api/wishlists', { name: 'Kept' }, 'k-kept');
    await call(ada, 'POST', `/api/wishlists/${made.body.data.id}/items`, entry(), 'k-item');
    await backend.close();
    backend = await startDevBackend({ port: 0, dbFile: path.join(dir, 'local.db') });
    // Signing in again yields a token for the new instance; the stored lists are found because it
    // is the same user.
    ada = await signInLocalBuyer(backend.url);

    const replayed = await call(ada, 'POST', '/api/wishlists', { name: 'Kept' }, 'k-kept');
    // The reply includes the generated id and creation time, so equality shows that the first
    // answer came from the file.
    expect(replayed.body).toEqual(made.body);
    // One entry of quantity 2 gives the count; the replay of 'k-kept' added no second list.
    expect((await lists(ada)).map((l) => [l.name, l.item_count])).toEqual([
      ['My Wishlist', 0],
      ['Kept', 2],
    ]);
  });
});
