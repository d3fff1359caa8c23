import type { QueryClient, QueryKey } from '@tanstack/react-query';

/** The reply a claim found in the cache, put back if the claim fails. */
export type Rollback = { key: QueryKey; previous: unknown };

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
  return { key, previous };
}

/** Puts back the reply the claim found, if it found one. */
export function rollBack(client: QueryClient, rollback: Rollback | undefined): void {
  if (rollback && rollback.previous !== undefined) {
    client.setQueryData(rollback.key, rollback.previous);
  }
}
