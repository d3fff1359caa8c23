import { GACHA_TIMEOUT_MS } from '@/foundation/constants';
import { asText, defineKey, listOf, storage } from '@/foundation/storage';

export const MAX_COMPLETED_SESSIONS = 50;

/** The ended session ids, oldest first; anything but a list of texts counts as none. */
export function parseCompletedSessions(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((id): id is string => typeof id === 'string');
}

/** A session id as stored; an older build may have left a digit-only id as a number. */
function sessionIdOf(stored: unknown): string | undefined {
  if (typeof stored === 'number') return String(stored);
  return asText(stored);
}

const drawIdTexts = listOf((id) => (typeof id === 'string' ? id : undefined));

// Keys of the gacha session in the default store (erased with it at logout).
export const COMPLETED_SESSIONS = defineKey('completedGachaSessions', parseCompletedSessions);
export const PENDING_SESSION_ID = defineKey('pendingGachaSessionId', sessionIdOf);
export const PENDING_EVENT_ID = defineKey('pendingGachaEventId', asText);
/** The draw ids the reveal kept and sold so far, as texts. */
export const REVEAL_KEEPS = defineKey('reveal:keeps', drawIdTexts);
export const REVEAL_SELLS = defineKey('reveal:sells', drawIdTexts);

/** The list with `id` appended and only the newest entries kept; a known id changes nothing. */
export function appendCompletedSession(
  list: readonly string[],
  id: string,
  max = MAX_COMPLETED_SESSIONS,
): string[] {
  if (list.includes(id)) return [...list];
  return [...list, id].slice(-max);
}

export function readCompletedSessions(): string[] {
  return storage.getItemSync(COMPLETED_SESSIONS) ?? [];
}

/** Records a session as ended; written at once so a push arriving next already sees it. */
export function recordCompletedSession(id: string): void {
  const list = readCompletedSessions();
  if (list.includes(id)) return;
  storage.setItemSync(COMPLETED_SESSIONS, appendCompletedSession(list, id));
}

export function isSessionCompleted(id: string): boolean {
  return readCompletedSessions().includes(id);
}

/** The pending session id stored by the push handler, if it is a usable text. */
export async function readPendingSessionId(): Promise<string | null> {
  return (await storage.getItem(PENDING_SESSION_ID)) ?? null;
}

/** A session known on this device and the moment it became known (its hand-over, or its push). */
export type PendingEntry = { sessionId: string; at: number };

function pendingEntryOf(stored: unknown): PendingEntry | undefined {
  if (typeof stored !== 'object' || stored === null) return undefined;
  const { sessionId, at } = stored as Record<string, unknown>;
  const id = asText(sessionId);
  return id && typeof at === 'number' && Number.isFinite(at) && at > 0
    ? { sessionId: id, at }
    : undefined;
}

/** When the pending session became known here; it names its session, so it never dates another. */
export const PENDING_HANDED_OVER = defineKey('pendingGachaHandedOver', pendingEntryOf);
/** Sessions announced while the pending one was not done with, oldest first. */
export const QUEUED_SESSIONS = defineKey('queuedGachaSessions', listOf(pendingEntryOf));
export const MAX_QUEUED_SESSIONS = 10;

function readQueue(): PendingEntry[] {
  return storage.getItemSync(QUEUED_SESSIONS) ?? [];
}

function writeQueue(queue: PendingEntry[]): void {
  if (queue.length === 0) void storage.removeItem(QUEUED_SESSIONS);
  else storage.setItemSync(QUEUED_SESSIONS, queue.slice(-MAX_QUEUED_SESSIONS));
}

function makePending(entry: PendingEntry): void {
  if (storage.getItemSync(PENDING_SESSION_ID) !== entry.sessionId) {
    // The event id was the previous session's.
    void storage.removeItem(PENDING_EVENT_ID);
  }
  storage.setItemSync(PENDING_HANDED_OVER, entry);
  // Last, so a check reading the id finds its moment beside it.
  storage.setItemSync(PENDING_SESSION_ID, entry.sessionId);
}

/** The pending id, unless it is empty or that session has ended here. */
function unfinishedPending(): string | undefined {
  const pending = storage.getItemSync(PENDING_SESSION_ID);
  return pending !== undefined && !isSessionCompleted(pending) ? pending : undefined;
}

/**
 * The session this device is about to show becomes the pending one, dated by its hand-over.
 * A pending session not done with is never dropped for it: it waits next in line.
 */
export function holdPendingSession(sessionId: string, handedOverAt: number): void {
  const previous = unfinishedPending();
  const queue = readQueue().filter((entry) => entry.sessionId !== sessionId);
  if (previous !== undefined && previous !== sessionId) {
    const at = pendingHandedOverAt(previous) ?? handedOverAt;
    queue.unshift({ sessionId: previous, at });
  }
  writeQueue(queue);
  makePending({ sessionId, at: handedOverAt });
}

/**
 * A session announced (a push, packs opened elsewhere) is pending unless another one not done
 * with is; then it waits behind it. Returns false when it was already known.
 */
export function queuePendingSession(sessionId: string, announcedAt: number): boolean {
  const pending = unfinishedPending();
  if (pending === sessionId) return false;
  const queue = readQueue();
  if (queue.some((entry) => entry.sessionId === sessionId)) return false;
  writeQueue([...queue, { sessionId, at: announcedAt }]);
  // The pending place is free: the oldest one waiting takes it.
  if (pending === undefined) advancePendingSession();
  return true;
}

/**
 * Ends the pending session: the next one waiting and not yet ended becomes pending (with its
 * moment); none is left pending otherwise. Returns the new pending id.
 */
export function advancePendingSession(): string | null {
  const [next, ...rest] = readQueue().filter((entry) => !isSessionCompleted(entry.sessionId));
  writeQueue(rest);
  if (next) {
    makePending(next);
    return next.sessionId;
  }
  void storage.removeItem(PENDING_EVENT_ID);
  void storage.removeItem(PENDING_HANDED_OVER);
  void storage.removeItem(PENDING_SESSION_ID);
  return null;
}

/** Drops an ended session from the line of those waiting. */
export function dropQueuedSession(sessionId: string): void {
  const queue = readQueue();
  const kept = queue.filter((entry) => entry.sessionId !== sessionId);
  if (kept.length !== queue.length) writeQueue(kept);
}

/** The newest session known here and not yet ended: the last one waiting, else the pending one. */
export function newestPendingSessionId(): string | null {
  const queued = readQueue().filter((entry) => !isSessionCompleted(entry.sessionId));
  return queued.at(-1)?.sessionId ?? unfinishedPending() ?? null;
}

/** When a known session was handed over or announced on this device; null when unknown. */
export function pendingHandedOverAt(sessionId: string): number | null {
  const pending = storage.getItemSync(PENDING_HANDED_OVER);
  if (pending?.sessionId === sessionId) return pending.at;
  return readQueue().find((entry) => entry.sessionId === sessionId)?.at ?? null;
}

/**
 * Where a session's decision window starts: the back end's own start whenever a reply names
 * one, else the moment the session was handed over on this device.
 */
export function sessionWindowStart(startedAt: unknown, handedOverAt: number): number {
  return typeof startedAt === 'number' && Number.isFinite(startedAt) && startedAt > 0
    ? startedAt
    : handedOverAt;
}

/** True while the decision window that began at `startTimestamp` is still open at `now`. */
export function isWithinDecisionWindow(startTimestamp: number, now: number): boolean {
  return now - startTimestamp < GACHA_TIMEOUT_MS;
}

/** Milliseconds left of the decision window, never below 0. */
export function decisionTimeLeft(startTimestamp: number, now: number): number {
  return Math.max(0, startTimestamp + GACHA_TIMEOUT_MS - now);
}
