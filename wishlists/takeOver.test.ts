import { REKEYED } from './outboxOps';
import { idMapKey, outboxKey } from './storageKeys';
import { memorySyncState } from './syncState';
import { takeOverStoredOutbox } from './takeOver';
import { memoryKeyValueStore } from './testKit.node';

const USER = 'did:privy:ada';
const AT = '2027-03-01T12:00:00.000Z';
// The outbox as a version before this one left it: one document, with an entry that had been
// sent again under a list id of its own key.
const OLD_OUTBOX = [
  { type: 'create', id: 'L1', created_at: AT, name: 'Grails' },
  {
    type: 'addItem',
    id: 'I1',
    created_at: AT,
    key: 'I1@srv-L0',
    input: { wishlist_id: 'L0', card_id: 'ks-1', variant: 'holo', quantity: 1 },
  },
  { type: 'teleport', id: 'T1', created_at: AT },
  { type: 'deleteItem', id: 'del-I0', created_at: AT, wishlist_id: 'L0', item_id: 'I0' },
];

function setUp() {
  const kv = memoryKeyValueStore();
  kv.set(outboxKey(USER), JSON.stringify(OLD_OUTBOX));
  kv.set(idMapKey(USER), JSON.stringify({ L0: 'srv-L0', I0: 'srv-I0', odd: 7 }));
  let written!: () => void;
  const flushed = jest.fn(() => new Promise<void>((resolve) => (written = resolve)));
  return { kv, flushed, write: () => written() };
}

describe('taking over the outbox of an earlier version', () => {
  it('queues its ops in order, keeps its id map, and lets the documents go once written', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { kv, flushed, write } = setUp();
    const sync = memorySyncState({ idMap: [['L0', 'srv-L0-known']] });
    sync.enqueue({ type: 'create', id: 'NEW', created_at: AT, name: 'Made now' });
    takeOverStoredOutbox(sync, kv, USER, flushed);

    const ops = Array.from(sync.ops(), ({ op }) => op);
    expect(ops.map((op) => op.id)).toEqual(['NEW', 'L1', 'I1', 'del-I0']);
    // An entry that had its own key keeps going under a key of its own.
    expect(ops[2]).toEqual(expect.objectContaining({ sent: REKEYED }));
    expect(ops[2]).not.toHaveProperty('key');
    // What the store already knew stays; the rest of the old map is learnt.
    expect(['L0', 'I0', 'odd'].map((id) => sync.resolve(id))).toEqual([
      'srv-L0-known',
      'srv-I0',
      'odd',
    ]);
    expect(warn).toHaveBeenCalledWith(
      '[livestore-sync] unreadable op of the old outbox dropped',
      OLD_OUTBOX[2],
    );

    // The documents stay until the store holds their ops.
    expect(kv.contains(outboxKey(USER))).toBe(true);
    write();
    await Promise.resolve();
    expect([kv.contains(outboxKey(USER)), kv.contains(idMapKey(USER))]).toEqual([false, false]);

    // Nothing left to take over at the next boot.
    takeOverStoredOutbox(sync, kv, USER, flushed);
    expect(sync.depth()).toBe(4);
    warn.mockRestore();
  });

  it('queues no op twice when a crash came before the documents were let go', () => {
    const { kv, flushed } = setUp();
    const sync = memorySyncState();
    takeOverStoredOutbox(sync, kv, USER, flushed);
    takeOverStoredOutbox(sync, kv, USER, flushed);
    expect(Array.from(sync.ops(), ({ op }) => op.id)).toEqual(['L1', 'I1', 'del-I0']);
  });
});
