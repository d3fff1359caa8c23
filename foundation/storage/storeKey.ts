/**
 * A key of the default store's JSON facade, bound to the type of its value. The owner of a
 * key declares it once, beside its code, with the check that turns what the store holds
 * into that type: the store outlives app versions, so a value may have been written by an
 * older build in another shape.
 */
export type StoreKey<T> = {
  readonly name: string;
  /** The decoded stored value as T; nothing when it does not fit (it then reads as missing). */
  readonly read: (stored: unknown) => T | undefined;
};

export function defineKey<T>(name: string, read: (stored: unknown) => T | undefined): StoreKey<T> {
  return { name, read };
}

// Checks that most keys need.

/** A text other than the empty one. */
export const asText = (stored: unknown): string | undefined =>
  typeof stored === 'string' && stored !== '' ? stored : undefined;

/** A flag; anything else reads as missing. */
export const asFlag = (stored: unknown): boolean | undefined =>
  typeof stored === 'boolean' ? stored : undefined;

/** A list whose entries all fit `entry`; entries that do not are dropped. */
export const listOf =
  <T>(entry: (stored: unknown) => T | undefined) =>
  (stored: unknown): T[] | undefined =>
    Array.isArray(stored)
      ? stored.map(entry).filter((value): value is T => value !== undefined)
      : undefined;
