type PacksOpenedListener = (sessionId: string) => void;

// One slot: the mounted gacha context is the only listener, and a remount replaces it.
let slot: PacksOpenedListener | null = null;

/** Puts the listener in the slot (last registration wins); the unsubscribe empties it only if
 * it still holds this listener. */
export function onPacksOpened(listener: PacksOpenedListener): () => void {
  slot = listener;
  return () => {
    if (slot === listener) slot = null;
  };
}

/** Hands a session id to the listener; false when nobody listens (no screen mounted). */
export function emitPacksOpened(sessionId: string): boolean {
  if (!slot) return false;
  slot(sessionId);
  return true;
}
