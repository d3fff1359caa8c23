// Start-up hooks of the catalog's background downloads: re-adopting a transfer an earlier
// process left, and the live activities that follow the two download stores on iOS.
import {
  LIVE_ACTIVITIES_AVAILABLE,
  startLiveActivity,
  stopLiveActivityById,
  updateLiveActivity,
  type LiveActivityVariants,
} from '@/platform/live-activity';

import { subscribeBootstrap } from './bootstrapStore';
import { subscribeBundle } from './bundleStore';
import {
  buildCatalogDownloadLiveActivityVariants,
  buildImageBundleDownloadLiveActivityVariants,
  type DownloadActivityState,
} from './downloadActivityVariants';

export { reattachBackgroundCatalogDownload } from './bootstrapStore';
export { reattachBackgroundBundleDownload } from './bundleStore';

export const CATALOG_ACTIVE_PHASES = [
  'fetching-meta',
  'downloading',
  'paused-background',
  'verifying',
  'decompressing',
  'installing',
] as const;

export const IMAGE_ACTIVE_PHASES = [
  'fetching-meta',
  'downloading',
  'paused',
  'paused-background',
  'verifying',
  'extracting',
] as const;

/** Redraws of a running activity within a phase, at most this often. */
export const ACTIVITY_UPDATE_MS = 1000;

type Subscribe = (listener: (state: DownloadActivityState) => void) => () => void;

/**
 * Ties one activity slot to a download store: started when the store enters an active phase,
 * redrawn at most once a second within a phase and at once on a phase change, and ended
 * with its last state once the phase leaves the active set. Returns the unsubscribe.
 */
export function followDownloadWithLiveActivity(
  subscribe: Subscribe,
  activePhases: readonly string[],
  build: (state: DownloadActivityState) => LiveActivityVariants,
): () => void {
  let id: Promise<string | null> | null = null;
  let lastPhase: string | null = null;
  let lastDraw = 0;
  let latest: DownloadActivityState | null = null;
  let trailing: ReturnType<typeof setTimeout> | null = null;

  const cancelTrailing = () => {
    if (trailing) clearTimeout(trailing);
    trailing = null;
  };
  const draw = (state: DownloadActivityState) => {
    const slot = id;
    if (!slot) return;
    lastPhase = state.phase;
    lastDraw = Date.now();
    const variants = build(state);
    void slot.then((activityId) =>
      activityId ? updateLiveActivity(activityId, variants).catch(() => undefined) : undefined,
    );
  };

  return subscribe((state) => {
    latest = state;
    const active = activePhases.includes(state.phase);
    if (active && !id) {
      lastPhase = state.phase;
      lastDraw = Date.now();
      id = startLiveActivity(build(state)).catch(() => null);
      return;
    }
    if (!id) return;
    if (!active) {
      cancelTrailing();
      const slot = id;
      id = null;
      lastPhase = null;
      const last = build(state);
      void slot.then(async (activityId) => {
        if (!activityId) return;
        await updateLiveActivity(activityId, last).catch(() => undefined);
        await stopLiveActivityById(activityId).catch(() => undefined);
      });
      return;
    }
    const since = Date.now() - lastDraw;
    if (state.phase !== lastPhase || since >= ACTIVITY_UPDATE_MS) {
      cancelTrailing();
      draw(state);
      return;
    }
    // The newest state of a busy second is drawn when the second is over.
    trailing ??= setTimeout(() => {
      trailing = null;
      if (latest) draw(latest);
    }, ACTIVITY_UPDATE_MS - since);
  });
}

let catalogFollowing = false;
let imagesFollowing = false;

/** The catalog snapshot's live activity; nothing where live activities do not exist. */
export function initDownloadLiveActivityOrchestrator(): void {
  if (!LIVE_ACTIVITIES_AVAILABLE || catalogFollowing) return;
  catalogFollowing = true;
  followDownloadWithLiveActivity(
    subscribeBootstrap,
    CATALOG_ACTIVE_PHASES,
    buildCatalogDownloadLiveActivityVariants,
  );
}

/** The image bundle's live activity; nothing where live activities do not exist. */
export function initImageBundleDownloadLiveActivityOrchestrator(): void {
  if (!LIVE_ACTIVITIES_AVAILABLE || imagesFollowing) return;
  imagesFollowing = true;
  followDownloadWithLiveActivity(
    subscribeBundle,
    IMAGE_ACTIVE_PHASES,
    buildImageBundleDownloadLiveActivityVariants,
  );
}
