/*
 * Keeps one update state for the whole module and shares it with every component using the hook. A
 * check announces an offer, a fetch turns it from available into pending, and a reload passes
 * through "restarting"; each step patches the state through `set`. The finder, the failures and
 * the reload handler are variables that `localUpdates` can swap.
 */
import { useSyncExternalStore } from 'react';

import { config } from '@/platform/settings';

import type { AvailableUpdate, ReloadScreenOptions, UpdateError, UpdatesState } from './types';

// The web build and the tests have no update service. This stand-in finds an update only
// when the local back end (or a test) offers one, and walks it through download and reload
// the way the real service reports it.

type Offer = { id: string; message?: string } | null;

const IDLE: UpdatesState = {
  isUpdateAvailable: false,
  isUpdatePending: false,
  isDownloading: false,
  isRestarting: false,
  runtimeVersion: 'local',
};

let state: UpdatesState = IDLE;
const listeners = new Set<() => void>();

/**
 * Builds a new object each time, which is how `useSyncExternalStore` notices the change.
 */
function set(patch: Partial<UpdatesState>): void {
  state = { ...state, ...patch };
  for (const listener of [...listeners]) listener();
}

async function offerFromBackend(): Promise<Offer> {
  try {
    const res = await fetch(`${config.apiOrigin}/dev/ota`);
    // A refused request, a network failure and a malformed body all count as no offer.
    if (!res.ok) return null;
    const body = (await res.json()) as { update?: Offer };
    return body.update && typeof body.update.id === 'string' ? body.update : null;
  } catch {
    return null;
  }
}

let findOffer: () => Promise<Offer> = offerFromBackend;
let checkFailure: UpdateError | null = null;
let downloadFailure: UpdateError | null = null;
let reloadHandler: (options?: ReloadScreenOptions) => Promise<void> = async () => {
  // Does nothing where there is no browser window.
  if (typeof window !== 'undefined' && typeof window.location?.reload === 'function') {
    window.location.reload();
  }
};
/**
 * A download waits this long twice, so it takes about 600 ms.
 */
const DOWNLOAD_STEP_MS = 300;

export function useUpdatesState(): UpdatesState {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => state,
    () => state,
  );
}

export async function checkForUpdate(): Promise<void> {
  // A set failure is reported before looking for an offer, and leaves an update already announced
  // in place.
  if (checkFailure) {
    set({ checkError: checkFailure });
    return;
  }
  const offer = await findOffer();
  if (!offer || offer.id === state.currentlyRunningId) return;
  const current = state.availableUpdate;
  // The same offer again changes nothing, so there is no needless render; an offer with another id
  // replaces it.
  if (state.isUpdateAvailable && current?.type === 'new' && current.updateId === offer.id) return;
  if (state.isUpdatePending || state.isDownloading) return;
  const update: AvailableUpdate = { type: 'new', updateId: offer.id, message: offer.message };
  set({ availableUpdate: update, isUpdateAvailable: true, checkError: undefined });
}

export async function fetchUpdate(): Promise<void> {
  // `isDownloading` is set before the first await, so a second call returns here.
  if (!state.isUpdateAvailable || state.isDownloading) return;
  set({ isDownloading: true, downloadProgress: undefined, downloadError: undefined });
  await new Promise((resolve) => setTimeout(resolve, DOWNLOAD_STEP_MS));
  // Read after the first wait. `isUpdateAvailable` stays true on failure, so the fetch can be
  // tried again.
  if (downloadFailure) {
    set({ isDownloading: false, downloadError: downloadFailure });
    return;
  }
  set({ downloadProgress: 0.5 });
  await new Promise((resolve) => setTimeout(resolve, DOWNLOAD_STEP_MS));
  set({
    downloadProgress: 1,
    isDownloading: false,
    isUpdateAvailable: false,
    isUpdatePending: true,
  });
}

export async function reload(options?: ReloadScreenOptions): Promise<void> {
  set({ isRestarting: true });
  try {
    await reloadHandler(options);
  } finally {
    // Cleared even when the handler fails; its error still reaches the caller.
    set({ isRestarting: false });
  }
}

/** For tests and the local back end's switch: what the next checks and reloads do. */
export const localUpdates = {
  offer(update: Offer) {
    findOffer = async () => update;
  },
  failCheck(error: UpdateError | null) {
    checkFailure = error;
  },
  failDownload(error: UpdateError | null) {
    downloadFailure = error;
  },
  onReload(handler: (options?: ReloadScreenOptions) => Promise<void>) {
    reloadHandler = handler;
  },
  setState(patch: Partial<UpdatesState>) {
    set(patch);
  },
  getState(): UpdatesState {
    return state;
  },
  reset() {
    findOffer = offerFromBackend;
    checkFailure = null;
    downloadFailure = null;
    // Reloading does nothing after a reset, unlike the initial handler, which reloads the page.
    reloadHandler = async () => undefined;
    state = IDLE;
    // Subscribers stay registered and are told of the return to idle.
    for (const listener of [...listeners]) listener();
  },
};
