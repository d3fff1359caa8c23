/*
 * Reads connectivity through NetInfo, once or by subscription, and reduces both results to the
 * app's three fields with the same mapping.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkApi, NetworkState } from './types';

export type { NetworkApi, NetworkListener, NetworkState } from './types';

function toState(state: NetInfoState): NetworkState {
  // Null passes through unchanged: callers must not read "not decided yet" as offline.
  return {
    isConnected: state.isConnected,
    isInternetReachable: state.isInternetReachable,
    type: String(state.type),
  };
}

export const fetchNetworkState = (async () =>
  toState(await NetInfo.fetch())) satisfies NetworkApi['fetchNetworkState'];

export const subscribeNetworkState = ((listener) =>
  NetInfo.addEventListener((state) =>
    listener(toState(state)),
  )) satisfies NetworkApi['subscribeNetworkState'];
