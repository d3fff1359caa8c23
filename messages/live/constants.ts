// The live pull feed's limits and timings.

/** Lowest announced tier; with 1 every tier from 1 to 5 is announced. */
export const MIN_TIER_FOR_ANNOUNCEMENT = 1;
/** Most announcements waiting behind the current one. */
export const MAX_QUEUE_SIZE = 10;
/** How long one announcement stays current. */
export const DISPLAY_DURATION_MS = 30_000;
/** The watch's restart backoff: the first wait, doubled per restart up to the longest. */
export const FIRST_RESTART_DELAY_MS = 1_000;
export const MAX_RESTART_DELAY_MS = 30_000;
/** The transport's own reconnection: without end, this far apart. */
export const RECONNECT_DELAY_MS = 1_000;
/** Limit on the token metadata request, until its whole body has arrived. */
export const METADATA_TIMEOUT_MS = 8_000;
/** The largest token metadata document read: a name and an image address. */
export const MAX_METADATA_BYTES = 64 * 1024;
/** At most this many minted tokens of a draw are examined. */
export const MINT_SCAN_LIMIT = 10;
