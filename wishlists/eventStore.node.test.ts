// The wishlist event store on real SQLite files: what the events do to the tables, what the
// live queries deliver, and what survives a restart, a rebuild and a crash.
import Database from 'better-sqlite3';

import { databasePath } from '@/platform/sql/node';

import type { WishlistEventStore } from './eventStore';
import { createOp, deleteItemOp } from './outboxOps';
import { events, wishlistItems$, wishlists$, WishlistEventRejectedError } from './schema';
import { memoryJournal, startStoreKit, type StoreKit } from './testKit.node';

let kit: StoreKit;
// The tests reuse the user u1 and expect an empty store at their first open, so no two of them may
// share a kit.
beforeEach(() => {
  kit = startStoreKit();
});
afterEach(() => kit.close());

const AT = '2027-03-01T12:00:00.000Z';
const LATER = '2027-03-02T08:30:00.000Z';
const list = (id: string, name = `List ${id}`) =>
  events.wishlistCreated({ id, name, isDefault: false, createdAt: AT });
/**
 * `over` is spread last, so a test can replace any default field, even with a value that the
 * commit has to refuse.
 */
const item = (id: string, wishlistId: string, over: Record<string, unknown> = {}) =>
  events.itemAdded({
    id,
    wishlistId,
    cardId: `card-${id}`,
    variant: 'holo',
    conditionGrade: { kind: 'raw', condition: 'NM' },
    quantity: 1,
    createdAt: AT,
    ...over,
  });

/**
 * Reads through the live queries, which leave out rows with a deletedAt, in the order the rows
 * were created. A removed row can still be reached through rowById.
 */
const activeIds = (store: WishlistEventStore) => ({
  lists: store.rows(wishlists$).map((row) => row.id),
  items: store.rows(wishlistItems$).map((row) => row.id),
});

describe('events and live queries', () => {
  it('stores null card fields when none are given, and still delivers the entry', async () => {
    const { store } = await kit.open('u1', memoryJournal());
    store.commit(list('w1'));
    store.commit(item('i1', 'w1'));
    // The grade is expected as JSON text, the form the row holds. The card fields must be null
    // itself: toEqual would not take undefined in its place.
    expect(store.rows(wishlistItems$)).toEqual([
      {
        id: 'i1',
        wishlistId: 'w1',
        cardId: 'card-i1',
        variant: 'holo',
        conditionGrade: '{"kind":"raw","condition":"NM"}',
        quantity: 1,
        createdAt: AT,
        deletedAt: null,
        cardName: null,
        cardImageUrl: null,
        cardSetName: null,
      },
    ]);
    await store.close();
  });

  it('hides a deleted list but keeps its entries; a second removal stamps again', async () => {
    const { store } = await kit.open('u1', memoryJournal());
    store.commit(list('w1'));
    store.commit(list('w2'));
    store.commit(item('i1', 'w1'));
    // The deletion stamps the list's row alone. Entry i1 keeps a null deletedAt, so the items
    // query still returns it and does not tell whether the entry's list is gone.
    store.commit(events.wishlistDeleted({ id: 'w1', deletedAt: AT }));
    expect(activeIds(store)).toEqual({ lists: ['w2'], items: ['i1'] });

    store.commit(events.itemRemoved({ id: 'i1', deletedAt: AT }));
    store.commit(events.itemRemoved({ id: 'i1', deletedAt: LATER }));
    expect(activeIds(store).items).toEqual([]);
    // rowById does not filter on deletedAt, so it still finds the removed row, now with the second
    // stamp in place of the first.
    expect(store.rowById('wishlist_items', 'i1')?.deletedAt).toBe(LATER);
    await store.close();
  });

  it('rebinds a card id and sets card fields without touching anything else', async () => {
    const { store } = await kit.open('u1', memoryJournal());
    store.commit(list('w1'));
    store.commit(item('i1', 'w1', { quantity: 3, cardName: 'Old' }));
    const before = store.rowById('wishlist_items', 'i1');
    store.commit(events.itemCardIdRebound({ id: 'i1', cardId: 'ks-new' }));
    store.commit(
      events.itemCardMetaSet({ id: 'i1', cardName: 'New', cardImageUrl: null, cardSetName: 'S' }),
    );
    store.commit(events.wishlistRenamed({ id: 'w1', name: 'Renamed' }));
    store.commit(events.itemQuantityChanged({ id: 'i1', quantity: 5 }));
    // Spreading `before` pins every field not named here, such as wishlistId and createdAt.
    // Quantity goes from 3 to 5; cardImageUrl was set to null above but was null already, so it
    // needs no line.
    expect(store.rowById('wishlist_items', 'i1')).toEqual({
      ...before,
      cardId: 'ks-new',
      cardName: 'New',
      cardSetName: 'S',
      quantity: 5,
    });
    expect(store.rowById('wishlists', 'w1')?.name).toBe('Renamed');
    await store.close();
  });

  it.each<[string, unknown]>([
    ['a graded TAG 9.5', { kind: 'graded', company: 'TAG', grade: '9.5' }],
    ['any grade text', { kind: 'graded', company: 'PSA', grade: 'Authentic' }],
  ])('accepts %s', async (_, conditionGrade) => {
    const { store } = await kit.open('u1', memoryJournal());
    // No list w1 exists in this store: an entry is accepted without its list.
    store.commit(item('i1', 'w1', { conditionGrade }));
    expect(JSON.parse(store.rows(wishlistItems$)[0].conditionGrade)).toEqual(conditionGrade);
    await store.close();
  });

  // These events are built while the file loads, so the event makers have to let bad values
  // through; the refusal comes from commit. The last case is refused only because the test body
  // commits i1 first.
  it.each<[string, ReturnType<typeof item>]>([
    [
      'a raw condition outside the five',
      item('i9', 'w1', { conditionGrade: { kind: 'raw', condition: 'EX' } }),
    ],
    ['a variant outside its list', item('i9', 'w1', { variant: 'foil' })],
    ['a quantity that is not a number', item('i9', 'w1', { quantity: '2' })],
    ['a missing field', { name: 'v1.ItemAdded', args: { id: 'i9', wishlistId: 'w1' } } as never],
    ['an id already taken', item('i1', 'w1')],
  ])('refuses %s and leaves log, tables and listeners alone', async (_, refused) => {
    const journal = memoryJournal();
    const { store } = await kit.open('u1', journal);
    store.commit(item('i1', 'w1'));
    // The writer trims the journal before it settles those who wait, so after this the journal's
    // length is steady. Without the wait, a late trim could change the length and be taken for an
    // effect of the refused commit.
    await store.flushed();
    const heard = jest.fn();
    // The delivery at subscribing is turned off, since it would count as a call and hide whether
    // the refused commit made one.
    store.subscribe(wishlistItems$, heard, { immediate: false });
    const journalBefore = journal.entries.length;

    // commitEntry materialises the event before it takes a number, journals, queues or notifies,
    // so a refusal at that step leaves all of these as they were.
    expect(() => store.commit(refused)).toThrow(WishlistEventRejectedError);
    await store.flushed();
    expect(heard).not.toHaveBeenCalled();
    expect(journal.entries).toHaveLength(journalBefore);
    expect(activeIds(store).items).toEqual(['i1']);
    await store.close();
    // A second connection, opened after close() has written what was pending, so the count comes
    // from the file and not from the store's memory. The one event is i1.
    const file = new Database(databasePath('kestrune-wishlist/u1/wishlist.sqlite'));
    expect(file.prepare('SELECT COUNT(*) AS n FROM events').get()).toEqual({ n: 1 });
    file.close();
  });

  it('changes nothing and raises nothing for an update of an unknown id', async () => {
    const { store } = await kit.open('u1', memoryJournal());
    const heard = jest.fn();
    store.subscribe(wishlists$, heard, { immediate: false });
    // Neither commit throws, so both events are still numbered and logged. With no row to write,
    // no table counts as touched and notify has no listeners to call.
    store.commit(events.wishlistDeleted({ id: 'ghost', deletedAt: AT }));
    store.commit(events.itemRemoved({ id: 'ghost', deletedAt: AT }));
    expect(heard).not.toHaveBeenCalled();
    expect(activeIds(store)).toEqual({ lists: [], items: [] });
    await store.close();
  });

  it('delivers at once, then after each commit that changes the query’s own table', async () => {
    const { store } = await kit.open('u1', memoryJournal());
    const lists: string[][] = [];
    const entries: string[][] = [];
    store.subscribe(wishlists$, (rows) => lists.push(rows.map((r) => r.id)));
    store.subscribe(wishlistItems$, (rows) => entries.push(rows.map((r) => r.id)));
    store.commit(list('w1'));
    store.commit(item('i1', 'w1'));
    store.commit(list('w2'));
    // Read right after the commit: it is there.
    expect(store.rows(wishlists$).map((r) => r.id)).toEqual(['w1', 'w2']);
    // One delivery at subscribing and one for each commit to the query's own table: three for
    // lists, two for entries. Committing i1 adds nothing to `lists`, and w2 adds nothing to
    // `entries`.
    expect(lists).toEqual([[], ['w1'], ['w1', 'w2']]);
    expect(entries).toEqual([[], ['i1']]);
    // The same array until the table changes.
    expect(store.rows(wishlists$)).toBe(store.rows(wishlists$));
    await store.close();
  });
});

describe('what the files keep', () => {
  // Ids are committed against their alphabetical order (w2 before w1, i2 before i1), so sorting by
  // id would give a different answer from creation order. The removal and the rebinding make a
  // reload or a replay deal with updates as well as inserts.
  async function fill(store: WishlistEventStore) {
    store.commit(list('w2', 'Second'));
    store.commit(list('w1', 'First'));
    store.commit(item('i2', 'w1'));
    store.commit(item('i1', 'w2', { cardName: 'Ember', quantity: 2 }));
    store.commit(events.itemRemoved({ id: 'i2', deletedAt: AT }));
    store.commit(item('i3', 'w1'));
    store.commit(events.itemCardIdRebound({ id: 'i3', cardId: 'ks-3' }));
  }

  it('opens again with the same rows in creation order', async () => {
    const first = await kit.open('u1', memoryJournal());
    await fill(first.store);
    const before = {
      lists: first.store.rows(wishlists$),
      items: first.store.rows(wishlistItems$),
      removed: first.store.rowById('wishlist_items', 'i2'),
    };
    await first.store.close();

    // The journal is a new one, so the rows seen here can only come from the SQLite file.
    const { store } = await kit.open('u1', memoryJournal());
    expect(store.rows(wishlists$)).toEqual(before.lists);
    expect(store.rows(wishlistItems$)).toEqual(before.items);
    expect(store.rowById('wishlist_items', 'i2')).toEqual(before.removed);
    // Rows load by rowid, and the upsert that rebound i3 kept its rowid. Entry i2 was created
    // first but is left out because it is removed.
    expect(activeIds(store)).toEqual({ lists: ['w2', 'w1'], items: ['i1', 'i3'] });
    await store.close();
  });

  it('rebuilds the tables from the log alone, to the same rows', async () => {
    const first = await kit.open('u1', memoryJournal());
    await fill(first.store);
    const lists = first.store.rows(wishlists$);
    const items = first.store.rows(wishlistItems$);
    await first.store.close();
    // Tables made by an older materialiser: only the log is trusted.
    const file = new Database(databasePath('kestrune-wishlist/u1/wishlist.sqlite'));
    // The changed version is what starts the rebuild: materialised_seq still equals the log's
    // highest number, 7 after the seven events of fill. With the version left alone, the store
    // would load the emptied tables as they are.
    file.exec(
      "DELETE FROM wishlists; DELETE FROM wishlist_items; UPDATE store_meta SET value = '0' WHERE key = 'materialiser_version';",
    );
    file.close();

    const { store } = await kit.open('u1', memoryJournal());
    expect(store.rows(wishlists$)).toEqual(lists);
    expect(store.rows(wishlistItems$)).toEqual(items);
    await store.close();
  });

  it('keeps each user in a store of their own', async () => {
    const ada = await kit.open('ada', memoryJournal());
    ada.store.commit(list('w1'));
    // Closing writes w1 to Ada's file before Bob's store opens, so a shared file would show her
    // list in his.
    await ada.store.close();
    const bob = await kit.open('bob', memoryJournal());
    expect(activeIds(bob.store).lists).toEqual([]);
    await bob.store.close();
  });

  it('recovers from the journal the commits a crash kept from SQLite, each once', async () => {
    const journal = memoryJournal();
    const first = await kit.open('u1', journal);
    first.store.commit(list('w1'));
    first.store.commit(item('i1', 'w1'));
    // Written to SQLite but still journaled (the crash came before the journal was trimmed).
    const durable = journal.read();
    // Both commits are in the journal as soon as they return, because it is written synchronously
    // while SQLite waits for the writer.
    expect(durable.map((entry) => entry.seq)).toEqual([1, 2]);
    await first.store.flushed();
    first.store.commit(item('i2', 'w1'));
    first.store.commit(events.itemRemoved({ id: 'i1', deletedAt: AT }));
    // Read with no await after the two commits, so the scheduled write has not run and the journal
    // holds exactly entries 3 and 4.
    const journaled = journal.read();
    // The process dies before the write reaches the file.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await first.database.kill();
    // Puts entries 1 and 2 back beside 3 and 4, as if the trim had not happened. The file's
    // journal_seq is 2, so the next start passes over the first two and commits only the others.
    journal.write([...durable, ...journaled]);

    const { store } = await kit.open('u1', journal);
    expect(activeIds(store)).toEqual({ lists: ['w1'], items: ['i2'] });
    await store.flushed();
    expect(journal.entries).toEqual([]);
    await store.close();
    const file = new Database(databasePath('kestrune-wishlist/u1/wishlist.sqlite'));
    // Recovered commits take the store's next numbers. Counting goes on after 2, so they get 3 and
    // 4 again, and the log has neither a gap nor a repeat.
    expect(file.prepare('SELECT seq, name FROM events ORDER BY seq').all()).toEqual([
      { seq: 1, name: 'v1.WishlistCreated' },
      { seq: 2, name: 'v1.ItemAdded' },
      { seq: 3, name: 'v1.ItemAdded' },
      { seq: 4, name: 'v1.ItemRemoved' },
    ]);
    file.close();
    warn.mockRestore();
  });

  it('reports a failed write to whoever waits, and writes it on the next try', async () => {
    const { store, database } = await kit.open('u1', memoryJournal());
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    database.breakWrites();
    store.commit(list('w1'));
    // The commit itself did not throw: SQLite is written later, and the error reaches the caller
    // through flushed().
    await expect(store.flushed()).rejects.toThrow('disk I/O error');
    // The commit stands on the device meanwhile.
    expect(activeIds(store).lists).toEqual(['w1']);
    database.heal();
    // A batch leaves `pending` only after its transaction succeeds, so the failed one is still
    // there. flushed() clears the recorded failure and starts the writer again.
    await expect(store.flushed()).resolves.toBeUndefined();
    await store.close();
    // With a new journal nothing can be recovered from there, so w1 showing up proves that the
    // retry reached the file.
    const { store: again } = await kit.open('u1', memoryJournal());
    expect(activeIds(again).lists).toEqual(['w1']);
    await again.close();
    warn.mockRestore();
  });
});

describe('the outbox beside the log', () => {
  const opIds = (store: WishlistEventStore) => Array.from(store.sync.ops(), ({ op }) => op.id);
  // Opens its own connection, so it sees what has been committed to the file and not what still
  // waits in memory. The finally closes it even when the query throws.
  const rowsOf = (sql: string) => {
    const file = new Database(databasePath('kestrune-wishlist/u1/wishlist.sqlite'));
    try {
      return file.prepare(sql).all();
    } finally {
      file.close();
    }
  };

  it('writes an op in the same transaction as the commit it records', async () => {
    const { store } = await kit.open('u1', memoryJournal());
    store.commit(list('w1'));
    // With no await between the commit and this call, both are in `pending` when the writer takes
    // its batch, so they share one transaction.
    store.sync.enqueue(createOp('w1', 'List w1', AT));
    await store.flushed();
    expect(rowsOf('SELECT COUNT(*) AS n FROM events')).toEqual([{ n: 1 }]);
    expect(rowsOf('SELECT id FROM outbox')).toEqual([{ id: 'w1' }]);
    await store.close();
  });

  it('keeps ops, their order, the id map and the notes across a restart', async () => {
    const first = await kit.open('u1', memoryJournal());
    const { sync } = first.store;
    for (const id of ['a', 'b', 'c']) sync.enqueue(createOp(id, `List ${id}`, AT));
    sync.enqueue(deleteItemOp('a', 'x', AT));
    sync.enqueue(deleteItemOp('a', 'x', AT));
    // Ops are removed by their id, not their number. Both requests to delete x go by del-x, so
    // naming it once clears whatever the two calls queued.
    sync.remove(['b', 'del-x']);
    // Only a and c are left, so the second op is c. Replacing it under its own number keeps its
    // place behind a.
    const [, c] = Array.from(sync.ops());
    sync.replace(c.seq, { ...c.op, sent: 'POST /api/wishlists {}' });
    sync.recordServerId('a', 'srv-a');
    sync.addNote({ kind: 'list', id: 'c', code: 'DUPLICATE_NAME', at: AT });
    await first.store.close();

    const { store } = await kit.open('u1', memoryJournal());
    expect(opIds(store)).toEqual(['a', 'c']);
    expect(Array.from(store.sync.ops())[1].op.sent).toBe('POST /api/wishlists {}');
    // The id map is read both ways: from the device's id to the server's, and back.
    expect([store.sync.resolve('a'), store.sync.deviceIdOf('srv-a')]).toEqual(['srv-a', 'a']);
    expect(store.sync.notes()).toEqual([{ kind: 'list', id: 'c', code: 'DUPLICATE_NAME', at: AT }]);
    // New ops go behind the old ones.
    store.sync.enqueue(createOp('d', 'List d', AT));
    // Numbering starts above the highest of the log, the stored ops and journal_seq, so d gets a
    // number past c's. A lower one would sort it among the older ops at the next load.
    expect(opIds(store)).toEqual(['a', 'c', 'd']);
    await store.close();
  });

  it('recovers from the journal the ops a crash kept from SQLite, in their place', async () => {
    const journal = memoryJournal();
    const first = await kit.open('u1', journal);
    first.store.commit(list('w1'));
    first.store.sync.enqueue(createOp('w1', 'List w1', AT));
    await first.store.flushed();
    first.store.commit(list('w2'));
    first.store.sync.enqueue(createOp('w2', 'List w2', AT));
    // The flush above stored the w1 event as 1 and its op as 2, so what is journaled here is the
    // w2 event as 3 and its op as 4.
    const journaled = journal.read();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await first.database.kill();
    journal.write(journaled);

    // Opening replays both kinds in the order of their numbers: the event goes through
    // commitEntry, the op through readStoredOp and sync.enqueue.
    const { store } = await kit.open('u1', journal);
    expect(activeIds(store).lists).toEqual(['w1', 'w2']);
    expect(opIds(store)).toEqual(['w1', 'w2']);
    await store.close();
    expect(rowsOf('SELECT id FROM outbox ORDER BY seq')).toEqual([{ id: 'w1' }, { id: 'w2' }]);
    warn.mockRestore();
  });

  it('drops, at the next start, a stored op or note that no longer reads', async () => {
    const first = await kit.open('u1', memoryJournal());
    first.store.sync.enqueue(createOp('w1', 'Kept', AT));
    await first.store.close();
    const file = new Database(databasePath('kestrune-wishlist/u1/wishlist.sqlite'));
    const insert = file.prepare('INSERT INTO outbox (seq, id, op) VALUES (?, ?, ?)');
    // Three ways for an op to be unreadable: text that is not JSON, a known type without its other
    // fields, and an unknown type. Each is passed over by itself, so w1 still loads.
    insert.run(50, 'x', '{not json');
    insert.run(51, 'y', JSON.stringify({ type: 'addItem', id: 'y' }));
    insert.run(52, 'z', JSON.stringify({ type: 'teleport', id: 'z' }));
    // This note is valid JSON but an array, so it passes the parser and is turned down by
    // readStoredNote.
    file.prepare('INSERT INTO sync_notes (id, note) VALUES (?, ?)').run('n', '[1]');
    file.close();

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = await kit.open('u1', memoryJournal());
    expect(opIds(store)).toEqual(['w1']);
    expect(store.sync.notes()).toEqual([]);
    // The warning names the row by its number and leaves out its content.
    expect(warn).toHaveBeenCalledWith('[livestore-sync] unreadable op dropped', 50);
    await store.close();
    warn.mockRestore();
  });

  it('keeps nothing a closed store is asked to keep', async () => {
    const { store } = await kit.open('u1', memoryJournal());
    await store.close();
    // Unlike commit, which throws on a closed store, these calls are ignored without an error: the
    // depth stays 0 and the id stays unknown.
    store.sync.enqueue(createOp('w1', 'Late', AT));
    store.sync.recordServerId('w1', 'srv-w1');
    expect([store.sync.depth(), store.sync.knows('w1')]).toEqual([0, false]);
  });
});
