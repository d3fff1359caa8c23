// The catalog's upkeep while someone is signed in: the first snapshot, another try when the
// network comes back after one failed for it, and delta sync as soon as a catalog is
// installed, whatever became of the first run. It ends at sign-out, when the sync would only
// call the back end without a token.
import { session } from '@/foundation/storage';

import { currentNetworkGate } from './bootstrap';
import { BootstrapError } from './bootstrapErrors';
import {
  cancelBootstrap,
  getBootstrapState,
  startBootstrap,
  subscribeBootstrap,
  type BootstrapState,
} from './bootstrapStore';
import { abandonDeltaSync, startSyncScheduler, stopSyncScheduler } from './deltaSync';
import { subscribeNetworkType, subscribeReachability, subscribeWifiOnly } from './networkPolicy';
import { catalogStorage } from './syncStorage';

/** A snapshot has been installed (the keys a logout erases say so). */
export function isCatalogInstalled(): boolean {
  return (catalogStorage.baselineSchemaVersion() ?? 0) > 0;
}

/** A run that failed for the network is tried again once the network would let it through. */
export function shouldRetryBootstrap(
  state: Pick<BootstrapState, 'phase' | 'error'>,
  gateNow: BootstrapError | null,
): boolean {
  if (state.phase !== 'error') return false;
  if (!(state.error instanceof BootstrapError) || state.error.kind !== 'network') return false;
  return gateNow === null;
}

let stopUpkeep: (() => void) | null = null;

/** Starts the upkeep once; later calls while it runs do nothing. */
export function startCatalogUpkeep(): void {
  if (stopUpkeep) return;
  const syncIfInstalled = () => {
    if (isCatalogInstalled()) startSyncScheduler();
  };
  const retryIfDue = () => {
    if (shouldRetryBootstrap(getBootstrapState(), currentNetworkGate(false))) void startBootstrap();
  };
  const stops = [
    subscribeBootstrap((state) => {
      if (state.phase === 'done') syncIfInstalled();
    }),
    subscribeReachability(retryIfDue),
    subscribeNetworkType(retryIfDue),
    subscribeWifiOnly(retryIfDue),
    session.subscribe((record) => {
      if (!record) stopCatalogUpkeep();
    }),
  ];
  stopUpkeep = () => stops.forEach((stop) => stop());
  syncIfInstalled();
  void startBootstrap();
}

/** At sign-out: no more syncing or downloading, and a run still going writes nothing back. */
export function stopCatalogUpkeep(): void {
  if (!stopUpkeep) return;
  stopUpkeep();
  stopUpkeep = null;
  stopSyncScheduler();
  abandonDeltaSync();
  cancelBootstrap();
}
