import type { Query, QueryClient, QueryKey } from '@tanstack/react-query';

import { session } from '@/foundation/storage';

/**
 * The reply a claim found in the cache, put back if the claim fails, with whose it was: the
 * signed-in user and the cache entry at the claim's start.
 */
export type Rollback = {
  key: QueryKey;
  previous: unknown;
  userId: string | null;
  entry: Query | undefined;
};

const signedInUser = () => session.read()?.userId ?? null;
const entryOf = (client: QueryClient, key: QueryKey) =>
  client.getQueryCache().find({ queryKey: key, exact: true });

/**
 * Patches the cached reply under `key` before a claim is sent. A fetch on its way is
 * cancelled first, so its late reply cannot overwrite the patch.
 */
export async function patchCachedReply<T>(
  client: QueryClient,
  key: QueryKey,
  patch: (reply: T) => T,
): Promise<Rollback> {
  await client.cancelQueries({ queryKey: key });
  const previous = client.getQueryData<T>(key);
  if (previous !== undefined) client.setQueryData<T>(key, patch(previous));
  return { key, previous, userId: signedInUser(), entry: entryOf(client, key) };
}

/**
 * Puts back the reply the claim found, if it found one. A claim that outlived a sign-out (or
 * a cleared cache) writes nothing: the reply it holds belongs to someone else's cache.
 */
export function rollBack(client: QueryClient, rollback: Rollback | undefined): void {
  if (!rollback || rollback.previous === undefined) return;
  if (signedInUser() !== rollback.userId) return;
  if (entryOf(client, rollback.key) !== rollback.entry) return;
  client.setQueryData(rollback.key, rollback.previous);
}
