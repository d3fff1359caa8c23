// The connection type and reachability the catalog's downloads are gated on, and the user's
// Wi-Fi-only setting.
import { fetchNetworkState, subscribeNetworkState, type NetworkState } from '@/platform/network';

import { catalogStorage } from './syncStorage';

export type CatalogNetworkType = 'wifi' | 'cellular' | 'none' | 'unknown' | 'other';

type Listener<T> = (value: T) => void;

let type: CatalogNetworkType = 'unknown';
/**
 * Null means that no report has come yet, which ensureNetworkKnown relies on to decide whether to
 * wait.
 */
let reachable: boolean | null = null;
let subscribed = false;
const typeListeners = new Set<Listener<CatalogNetworkType>>();
const reachabilityListeners = new Set<Listener<boolean>>();
const wifiOnlyListeners = new Set<Listener<boolean>>();

function notify<T>(listeners: Set<Listener<T>>, value: T): void {
  // Goes through a copy, so listeners that subscribe or unsubscribe during the round do not change
  // who is called in it.
  for (const listener of [...listeners]) {
    try {
      listener(value);
    } catch {
      // one listener's failure stops nobody else
    }
  }
}

/**
 * Anything but a clear "connected" is type "none". Reachability is read the other way round: only
 * an explicit false counts against it. A connected "vpn" with reachability null gives "other" and
 * reachable true.
 */
export function classifyNetwork(state: NetworkState | null | undefined): {
  type: CatalogNetworkType;
  reachable: boolean;
} {
  if (!state) return { type: 'unknown', reachable: false };
  if (state.isConnected !== true) return { type: 'none', reachable: false };
  const known = ['wifi', 'cellular', 'none', 'unknown'].includes(state.type);
  return {
    type: (known ? state.type : 'other') as CatalogNetworkType,
    reachable: state.isInternetReachable !== false,
  };
}

/** Applies one connectivity report; exported for the platform listener and for tests. */
export function applyNetworkReport(state: NetworkState | null | undefined): void {
  const next = classifyNetwork(state);
  // The type is settled and announced first, so a type listener that asks for reachability still
  // sees the previous value.
  if (next.type !== type) {
    type = next.type;
    notify(typeListeners, type);
  }
  if (next.reachable !== reachable) {
    // A first report of "not reachable" is stored silently, as null to false is no loss of
    // connection. A first "reachable" and every later change are announced.
    const changed = reachable !== null || next.reachable;
    reachable = next.reachable;
    if (changed) notify(reachabilityListeners, next.reachable);
  }
}

function ensureSubscribed(): void {
  if (subscribed) return;
  // Set before subscribing, so a getter called from a listener during the first report does not
  // subscribe a second time.
  subscribed = true;
  subscribeNetworkState(applyNetworkReport);
  fetchNetworkState().then(applyNetworkReport, () => undefined);
}

/** Reads the connection once when no report has come yet (the first download at start-up). */
export async function ensureNetworkKnown(timeoutMs = 2000): Promise<void> {
  ensureSubscribed();
  if (reachable !== null) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Waits for the read or the time limit, whichever ends first, and does not reject when the read
  // fails. After a timeout reachability may still be null, which counts as unreachable; a late
  // answer is still applied.
  await Promise.race([
    fetchNetworkState().then(applyNetworkReport, () => undefined),
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, timeoutMs);
    }),
  ]);
  clearTimeout(timer);
}

export function getCurrentNetworkType(): CatalogNetworkType {
  ensureSubscribed();
  return type;
}

export function isCurrentlyReachable(): boolean {
  ensureSubscribed();
  return reachable === true;
}

export function subscribeNetworkType(listener: Listener<CatalogNetworkType>): () => void {
  ensureSubscribed();
  typeListeners.add(listener);
  return () => void typeListeners.delete(listener);
}

export function subscribeReachability(listener: Listener<boolean>): () => void {
  ensureSubscribed();
  reachabilityListeners.add(listener);
  return () => void reachabilityListeners.delete(listener);
}

/**
 * Looks at the type alone, without reachability. "unknown" and "other" are allowed even under
 * Wi-Fi-only; only cellular depends on the setting.
 */
export function isNetworkAllowed(
  networkType: CatalogNetworkType,
  cellularAllowed = false,
): boolean {
  if (networkType === 'wifi') return true;
  if (networkType === 'none') return false;
  if (networkType === 'cellular') return cellularAllowed || !getWifiOnly();
  return true;
}

export function getWifiOnly(): boolean {
  return catalogStorage.wifiOnly();
}

export function setWifiOnly(value: boolean): void {
  // Stored before the listeners run, so one that reads the setting back does so after the write.
  // They are told even when the value is unchanged.
  catalogStorage.setWifiOnly(value);
  notify(wifiOnlyListeners, value);
}

export function subscribeWifiOnly(listener: Listener<boolean>): () => void {
  wifiOnlyListeners.add(listener);
  return () => void wifiOnlyListeners.delete(listener);
}
