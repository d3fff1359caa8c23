/*
 * Runs a claim's cache patch and its rollback against a real query client, with one event slipped
 * in between. Each row starts from 50 points patched to 70, then checks whether the old reply
 * returns or the later state of the cache stands.
 */
import { QueryClient } from '@tanstack/react-query';

import { session } from '@/foundation/storage';

import { patchCachedReply, rollBack } from './optimistic';

const KEY = ['daily', 'points'] as const;
const ADA = { userId: 'did:local:ada', updatedAt: 1 };
const BEA = { userId: 'did:local:bea', updatedAt: 2 };

let client: QueryClient;
beforeEach(() => {
  client = new QueryClient();
  session.write(ADA);
});
afterEach(() => {
  client.clear();
  session.clear();
});

describe('putting back the reply a failed claim found', () => {
  // Each row: what happened while the claim was on its way, and what the cache holds after.
  it.each<[string, () => void, unknown]>([
    ['nothing: the reply before the claim is back', () => undefined, { points: 50 }],
    [
      'the user signed out (cache cleared): nothing is written',
      () => {
        session.clear();
        client.clear();
      },
      undefined,
    ],
    [
      'another user signed in and read their own reply: theirs stays',
      () => {
        // The signed-in user now differs from the one stored in the rollback, which is enough to
        // stop the write.
        session.clear();
        client.clear();
        session.write(BEA);
        client.setQueryData(KEY, { points: 0 });
      },
      { points: 0 },
    ],
    [
      'the cache was cleared under the same user and read again: the new reply stays',
      () => {
        // The user still matches here, so only the entry check stops the rollback: clearing drops
        // the old entry and setting the data builds a new one under the same key.
        client.clear();
        client.setQueryData(KEY, { points: 70 });
      },
      { points: 70 },
    ],
  ])('%s', async (_why, meanwhile, expected) => {
    client.setQueryData(KEY, { points: 50 });
    const rollback = await patchCachedReply<{ points: number }>(client, KEY, (reply) => ({
      points: reply.points + 20,
    }));
    expect(client.getQueryData(KEY)).toEqual({ points: 70 });
    meanwhile();
    rollBack(client, rollback);
    expect(client.getQueryData(KEY)).toEqual(expected);
  });
});
