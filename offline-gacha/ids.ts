// Offline ids: a prefix, the time in base 36 and a random tail. They only need to be unlikely
// to repeat on one device, so an ordinary generator serves.

function randomBase36(length: number): string {
  return Math.random()
    .toString(36)
    .slice(2, 2 + length);
}

/** prefix + time in ms (base 36) + "-" + up to eight random base-36 characters. */
export function newOfflineId(prefix = '', now = Date.now()): string {
  return `${prefix}${now.toString(36)}-${randomBase36(8)}`;
}

/** "offline-" + time in ms (decimal) + "-" + up to six random base-36 characters. */
export function genSessionId(now = Date.now()): string {
  return `offline-${now}-${randomBase36(6)}`;
}
