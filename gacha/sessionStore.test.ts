import { storage } from '@/foundation/storage';

import {
  appendCompletedSession,
  COMPLETED_SESSIONS,
  isWithinDecisionWindow,
  readCompletedSessions,
  recordCompletedSession,
} from './sessionStore';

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
    storage.setItemSync(COMPLETED_SESSIONS, stored);
    expect(readCompletedSessions()).toEqual([]);
    recordCompletedSession('s1');
    expect(JSON.parse(storage.getString(COMPLETED_SESSIONS)!)).toEqual(['s1']);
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
    expect(isWithinDecisionWindow(start, start + elapsed)).toBe(open);
  });
});
