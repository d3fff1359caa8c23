import { onlineManager } from '@tanstack/react-query';

import { subscribeNetworkState, type NetworkState } from '@/platform/network';

/**
 * A state the platform has not decided yet counts as online, so nothing is held back in the
 * moment before it answers. Reachability is not used: its probe fails on closed networks
 * that still reach our back end.
 */
export function isConnectedState(state: Pick<NetworkState, 'isConnected'>): boolean {
  return state.isConnected !== false;
}

let bound = false;

/** Binds the cache's online flag, the app's one online flag, to the device's connectivity. */
export function setupOnlineManager(): void {
  if (bound) return;
  bound = true;
  onlineManager.setEventListener((setOnline) =>
    subscribeNetworkState((state) => setOnline(isConnectedState(state))),
  );
}

export { onlineManager };
