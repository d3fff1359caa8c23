/*
 * Checks the rules the session store keeps: the capped list of ended ids, the reading of a stored
 * pending id, and the end of the decision window. Cases about stored data plant raw text through
 * the default store under a key's name, so the readers meet values that the module's own writers
 * would not produce.
 */
import { defaultStore, storage } from '@/foundation/storage';

import {
  appendCompletedSession,
  COMPLETED_SESSIONS,
  isWithinDecisionWindow,
  PENDING_SESSION_ID,
  readCompletedSessions,
  readPendingSessionId,
  recordCompletedSession,
} from './sessionStore';

/**
 * ids(3) gives s0, s1, s2. ids(50) is a list exactly at the cap, so one more id pushes out s0 and
 * leaves s1 to s49 plus the new one.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => `s${i}`);

describe('appendCompletedSession', () => {
  it.each<[string, string[], string, string[]]>([
    ['appends a new id last', ['a'], 'b', ['a', 'b']],
    ['leaves a known id and the order alone', ['a', 'b', 'c'], 'a', ['a', 'b', 'c']],
    ['drops the oldest past 50', ids(50), 'new', [...ids(50).slice(1), 'new']],
  ])('%s', (_, list, id, expected) => {
    const next = appendCompletedSession(list, id);
    expect(next).toEqual(expected);
    expect(next.length).toBeLessThanOrEqual(50);
  });
});

describe('completed sessions in the store', () => {
  it.each([
    ['text that is no JSON', 'not json'],
    ['a JSON object', '{"a":1}'],
  ])('treats %s as empty and overwrites it', (_, stored) => {
    defaultStore.set(COMPLETED_SESSIONS.name, stored);
    expect(readCompletedSessions()).toEqual([]);
    // Recording starts from the empty list just read, so the unusable value is replaced instead of
    // blocking later writes.
    recordCompletedSession('s1');
    expect(JSON.parse(storage.getString(COMPLETED_SESSIONS)!)).toEqual(['s1']);
  });
});

describe('the pending session id in the store', () => {
  it.each<[string, string | undefined, string | null]>([
    ['a session id', '"gs_1"', 'gs_1'],
    ['a digit-only id an older build left as a number', '1234', '1234'],
    ['the empty text', '""', null],
    ['a list', '["gs_1"]', null],
    ['nothing', undefined, null],
  ])('reads %s', async (_, stored, expected) => {
    if (stored !== undefined) defaultStore.set(PENDING_SESSION_ID.name, stored);
    expect(await readPendingSessionId()).toBe(expected);
  });
});

describe('isWithinDecisionWindow', () => {
  const start = 1_000_000;
  it.each([
    [30_000, true],
    [599_999, true],
    [600_000, false],
    [601_000, false],
  ])('%i ms after the start: %s', (elapsed, open) => {
    // The end is exclusive: 599,999 ms after the start is still open, 600,000 is not.
    expect(isWithinDecisionWindow(start, start + elapsed)).toBe(open);
  });
});
