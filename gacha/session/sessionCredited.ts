// The user has seen a session's cards credited and moves on from its success screen: what
// counts the session's decisions elsewhere (the daily missions' points) reads again.

type Listener = () => void;

const listeners = new Set<Listener>();

/** Listens until the returned call; every listener hears each announcement. */
export function onSessionCredited(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener, in the order they came. */
export function emitSessionCredited(): void {
  for (const listener of [...listeners]) listener();
}
