/** The device's connectivity as the app reads it. */
export type NetworkState = {
  /** Null while the platform has not decided yet. */
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  /** "wifi", "cellular", "none", "unknown", ... */
  type: string;
};

export type NetworkListener = (state: NetworkState) => void;

export type NetworkApi = {
  /** Reads the current state once. */
  fetchNetworkState(): Promise<NetworkState>;
  /** Calls the listener on every change; returns the unsubscribe function. */
  subscribeNetworkState(listener: NetworkListener): () => void;
};
