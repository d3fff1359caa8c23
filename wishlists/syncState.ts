// What the outbox keeps beside a user's event log, in the same database: the ops waiting to
// be sent, in order; the id map from the device's ids to the server's; and notes on changes
// the server refused, for the screens. Like the tables it is held in memory, so every read
// is immediate and one op costs the same however many wait; each change goes to SQLite with
// the store's next batch (a new op in the same transaction as the commit it records).
import type { SqlParams } from '@/platform/sql';

import type { WishlistOutboxOp } from './types';

/** One op in the outbox; `seq` orders the outbox. */
export type QueuedOp = { readonly seq: number; readonly op: WishlistOutboxOp };

/** A list the server refused to make, or does not hold: it stays on this device alone. */
export type UnsyncedListNote = { kind: 'list'; id: string; code: string; at: string };
/** A change the server refused: it stays on the device, and the screens say so. */
export type RefusedChangeNote = {
  kind: 'change';
  id: string;
  type: WishlistOutboxOp['type'];
  code: string;
  at: string;
};
export type SyncNote = UnsyncedListNote | RefusedChangeNote;

export type SyncStatement = { sql: string; params: SqlParams };

/** Where the state's changes go: the store's batches, or nowhere (tests). */
export type SyncSink = {
  /** The next place in the store's sequence of writes. */
  nextSeq(): number;
  /** A new op: kept in the store's journal until SQLite holds it. */
  enqueued(entry: QueuedOp): void;
  /** Any other change, written with the next batch. */
  write(statement: SyncStatement): void;
};

export type SyncChange = 'enqueued' | 'removed' | 'notes';

export type WishlistSyncState = {
  /** The ops, oldest first. */
  ops(): IterableIterator<QueuedOp>;
  depth(): number;
  get(seq: number): QueuedOp | undefined;
  has(opId: string): boolean;
  enqueue(op: WishlistOutboxOp): void;
  /** Changes an op in place (its key marks); its place stays. */
  replace(seq: number, op: WishlistOutboxOp): void;
  /** Removes every op carrying one of the ids; gives how many went. */
  remove(opIds: Iterable<string>): number;
  /** The server's id of a device id: itself when unmapped. */
  resolve(id: string): string;
  /** Whether the server is known to hold the id (mapped, or recorded as its own). */
  knows(id: string): boolean;
  /** Records the server's id for a device id (the same id when the server kept it). */
  recordServerId(deviceId: string, serverId: string): void;
  /** The device id the server's id was recorded for, if any. */
  deviceIdOf(serverId: string): string | undefined;
  /**
   * Takes in ops stored elsewhere before (an older outbox), behind those queued, skipping
   * ids already queued. Not journaled: the caller keeps the old copy until they are written.
   */
  adopt(ops: Iterable<WishlistOutboxOp>): number;
  notes(): readonly SyncNote[];
  note(id: string): SyncNote | undefined;
  addNote(note: SyncNote): void;
  removeNote(id: string): void;
  /** Forgets the refused changes once the user has read of them; list notes stay. */
  clearChangeNotes(): void;
  subscribe(listener: (change: SyncChange) => void): () => void;
  isClosed(): boolean;
  /** From now on nothing is kept: a run that outlives the store writes nothing back. */
  close(): void;
};

export type SyncSnapshot = {
  ops: readonly QueuedOp[];
  idMap: readonly (readonly [string, string])[];
  notes: readonly SyncNote[];
};

export const OUTBOX_DDL = [
  `CREATE TABLE IF NOT EXISTS outbox (
     seq INTEGER PRIMARY KEY,
     id TEXT NOT NULL,
     op TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS id_map (
     client_id TEXT PRIMARY KEY,
     server_id TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS sync_notes (
     id TEXT PRIMARY KEY,
     note TEXT NOT NULL
   )`,
];

export const INSERT_OP_SQL = 'INSERT OR REPLACE INTO outbox (seq, id, op) VALUES (?, ?, ?)';

export function createSyncState(snapshot: SyncSnapshot, sink: SyncSink): WishlistSyncState {
  // Insertion order is the outbox's order: seqs only grow.
  const queue = new Map<number, QueuedOp>();
  const byId = new Map<string, Set<number>>();
  const idMap = new Map<string, string>(snapshot.idMap);
  const byServer = new Map<string, string>();
  for (const [deviceId, serverId] of idMap) byServer.set(serverId, deviceId);
  const notes = new Map<string, SyncNote>();
  let notesView: readonly SyncNote[] = [];
  const listeners = new Set<(change: SyncChange) => void>();
  let closed = false;

  function index(entry: QueuedOp): void {
    queue.set(entry.seq, entry);
    let seqs = byId.get(entry.op.id);
    if (!seqs) {
      seqs = new Set();
      byId.set(entry.op.id, seqs);
    }
    seqs.add(entry.seq);
  }
  for (const entry of [...snapshot.ops].sort((a, b) => a.seq - b.seq)) index(entry);
  for (const note of snapshot.notes) notes.set(note.id, note);
  notesView = [...notes.values()];

  function tell(change: SyncChange): void {
    for (const listener of [...listeners]) {
      try {
        listener(change);
      } catch (error) {
        console.warn('[livestore-sync] listener error', error);
      }
    }
  }

  function notesChanged(): void {
    notesView = [...notes.values()];
    tell('notes');
  }

  return {
    ops: () => queue.values(),
    depth: () => queue.size,
    get: (seq) => queue.get(seq),
    has: (opId) => byId.has(opId),
    enqueue(op) {
      if (closed) return;
      const entry = { seq: sink.nextSeq(), op };
      index(entry);
      sink.enqueued(entry);
      tell('enqueued');
    },
    replace(seq, op) {
      const entry = queue.get(seq);
      if (closed || !entry || entry.op.id !== op.id) return;
      queue.set(seq, { seq, op });
      sink.write({ sql: INSERT_OP_SQL, params: [seq, op.id, JSON.stringify(op)] });
    },
    remove(opIds) {
      if (closed) return 0;
      let removed = 0;
      for (const id of new Set(opIds)) {
        const seqs = byId.get(id);
        if (!seqs) continue;
        for (const seq of seqs) {
          queue.delete(seq);
          sink.write({ sql: 'DELETE FROM outbox WHERE seq = ?', params: [seq] });
        }
        removed += seqs.size;
        byId.delete(id);
      }
      if (removed > 0) tell('removed');
      return removed;
    },
    resolve: (id) => idMap.get(id) ?? id,
    knows: (id) => idMap.has(id),
    recordServerId(deviceId, serverId) {
      if (closed || idMap.get(deviceId) === serverId) return;
      idMap.set(deviceId, serverId);
      byServer.set(serverId, deviceId);
      sink.write({
        sql: 'INSERT OR REPLACE INTO id_map (client_id, server_id) VALUES (?, ?)',
        params: [deviceId, serverId],
      });
    },
    deviceIdOf: (serverId) => byServer.get(serverId),
    adopt(ops) {
      if (closed) return 0;
      let adopted = 0;
      for (const op of ops) {
        if (byId.has(op.id)) continue;
        const entry = { seq: sink.nextSeq(), op };
        index(entry);
        sink.write({ sql: INSERT_OP_SQL, params: [entry.seq, op.id, JSON.stringify(op)] });
        adopted += 1;
      }
      if (adopted > 0) tell('enqueued');
      return adopted;
    },
    notes: () => notesView,
    note: (id) => notes.get(id),
    addNote(note) {
      if (closed) return;
      notes.set(note.id, note);
      sink.write({
        sql: 'INSERT OR REPLACE INTO sync_notes (id, note) VALUES (?, ?)',
        params: [note.id, JSON.stringify(note)],
      });
      notesChanged();
    },
    removeNote(id) {
      if (closed || !notes.delete(id)) return;
      sink.write({ sql: 'DELETE FROM sync_notes WHERE id = ?', params: [id] });
      notesChanged();
    },
    clearChangeNotes() {
      if (closed) return;
      let changed = false;
      for (const note of [...notes.values()]) {
        if (note.kind !== 'change') continue;
        notes.delete(note.id);
        sink.write({ sql: 'DELETE FROM sync_notes WHERE id = ?', params: [note.id] });
        changed = true;
      }
      if (changed) notesChanged();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    isClosed: () => closed,
    close() {
      closed = true;
    },
  };
}

/** A state kept nowhere but in memory, for tests of the outbox alone. */
export function memorySyncState(snapshot: Partial<SyncSnapshot> = {}): WishlistSyncState {
  let seq = Math.max(0, ...(snapshot.ops ?? []).map((entry) => entry.seq));
  return createSyncState(
    { ops: snapshot.ops ?? [], idMap: snapshot.idMap ?? [], notes: snapshot.notes ?? [] },
    { nextSeq: () => (seq += 1), enqueued: () => undefined, write: () => undefined },
  );
}

const OP_TYPES: ReadonlySet<string> = new Set(['create', 'addItem', 'deleteItem', 'deleteList']);

/** A stored op as it reads back, or null when it no longer reads as one. */
export function readStoredOp(value: unknown): WishlistOutboxOp | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const op = value as Record<string, unknown>;
  if (typeof op.id !== 'string' || op.id === '' || typeof op.type !== 'string') return null;
  if (!OP_TYPES.has(op.type)) return null;
  const text = (field: string) => typeof op[field] === 'string';
  if (op.type === 'create' && !text('name')) return null;
  if (op.type === 'addItem') {
    const input = op.input as Record<string, unknown> | null | undefined;
    if (!input || typeof input !== 'object' || typeof input.wishlist_id !== 'string') return null;
  }
  if ((op.type === 'deleteItem' || op.type === 'deleteList') && !text('wishlist_id')) return null;
  if (op.type === 'deleteItem' && !text('item_id')) return null;
  return value as WishlistOutboxOp;
}

/** A stored note as it reads back, or null. */
export function readStoredNote(value: unknown): SyncNote | null {
  if (!value || typeof value !== 'object') return null;
  const note = value as Record<string, unknown>;
  if (typeof note.id !== 'string' || typeof note.code !== 'string') return null;
  if (note.kind === 'list') return value as UnsyncedListNote;
  if (note.kind === 'change' && typeof note.type === 'string') return value as RefusedChangeNote;
  return null;
}
