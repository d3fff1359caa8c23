import { AppState } from 'react-native';

/** Whether the user can see the app now. */
export function isForeground(): boolean {
  return AppState.currentState === 'active' || AppState.currentState === undefined;
}

/** Calls the listener with true on becoming active and false on leaving; returns the stop. */
export function subscribeForeground(listener: (active: boolean) => void): () => void {
  // Outside a device or a browser page there is nothing to listen to.
  const subscription = AppState.addEventListener?.('change', (state) =>
    listener(state === 'active'),
  ) as { remove?: () => void } | undefined;
  return () => subscription?.remove?.();
}
