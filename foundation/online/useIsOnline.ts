import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

// The query cache's online manager holds the app's one online flag; the provider tree binds
// it to the device's connectivity. We only read it here.

const subscribe = (onChange: () => void) => onlineManager.subscribe(onChange);
const read = () => onlineManager.isOnline();

/** The current online flag, right from the first render; the caller re-renders on a change. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}
