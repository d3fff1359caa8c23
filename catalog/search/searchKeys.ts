// The card search's constants and query keys. Its first key is not among those the shared
// query cache persists: search replies live in memory only.

export const SEARCH_KEY_ROOT = 'search';
/** Characters of the trimmed query before either search runs. */
export const SEARCH_MIN_QUERY_LENGTH = 2;
/** Hits asked of each source. */
export const SEARCH_PAGE_SIZE = 20;
/** The typing pause before the remote search. */
export const SEARCH_DEBOUNCE_MS = 300;

export const searchCardsQueryKey = (query: string, limit: number, offset: number) =>
  [SEARCH_KEY_ROOT, 'cards', query, limit, offset] as const;

/**
 * The device search's keys, under a root of their own: they go with the catalog database
 * when it is swapped or purged, while the back end's hits (whatever their text) stay.
 */
export const LOCAL_SEARCH_KEY_ROOT = [SEARCH_KEY_ROOT, 'local'] as const;

export const searchCardsLocalQueryKey = (query: string, limit: number, offset: number) =>
  [...LOCAL_SEARCH_KEY_ROOT, 'cards', query, limit, offset] as const;
