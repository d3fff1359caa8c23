import { GACHA_TIMEOUT_MS } from '@/foundation/constants';
import { storage } from '@/foundation/storage';

// Keys of the gacha session in the default store (erased with it at logout).
export const COMPLETED_SESSIONS = 'completedGachaSessions';
export const PENDING_SESSION_ID = 'pendingGachaSessionId';
export const PENDING_EVENT_ID = 'pendingGachaEventId';
export const REVEAL_KEEPS = 'reveal:keeps';
export const REVEAL_SELLS = 'reveal:sells';

export const MAX_COMPLETED_SESSIONS = 50;

/** The ended session ids, oldest first; anything but a list of texts counts as none. */
export function parseCompletedSessions(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((id): id is string => typeof id === 'string');
}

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
  const text = storage.getString(COMPLETED_SESSIONS);
  if (!text) return [];
  try {
    return parseCompletedSessions(JSON.parse(text));
  } catch {
    return [];
  }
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
  const value = await storage.getItem<unknown>(PENDING_SESSION_ID);
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** True while the decision window that began at `startTimestamp` is still open at `now`. */
export function isWithinDecisionWindow(startTimestamp: number, now: number): boolean {
  return now - startTimestamp < GACHA_TIMEOUT_MS;
}

/** Milliseconds left of the decision window, never below 0. */
export function decisionTimeLeft(startTimestamp: number, now: number): number {
  return Math.max(0, startTimestamp + GACHA_TIMEOUT_MS - now);
}
