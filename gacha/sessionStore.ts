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

/** Keeps a session handed over on this device for the next start-up check. */
export function storePendingSessionId(sessionId: string): void {
  storage.setItemSync(PENDING_SESSION_ID, sessionId);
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
