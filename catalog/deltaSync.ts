// Keeps the installed catalog current: pages of changes from the stored cursor, each applied
// in one transaction; "REBOOTSTRAP_REQUIRED" starts over from a new snapshot, once per run.
import { cardRowValues } from '@/contracts';
import { ANALYTICS_EVENTS } from '@/foundation/analytics';
import { RebootstrapRequiredError, SYNC_PAGE_SIZE } from '@/foundation/api';
import { config } from '@/foundation/constants';
import { subscribeNetworkState } from '@/platform/network';

import { isForeground, subscribeForeground } from './appState';
import { BootstrapAbortError } from './bootstrapErrors';
import { getBootstrapState, startBootstrap } from './bootstrapStore';
import { applySyncBatch, countCards, openCatalogDb, UPSERT_CARD_SQL } from './catalogDb';
import { SYNC_INTERVAL_MS } from './constants';
import { isBootstrapInflight, releaseDeltaInflight, setDeltaInflight } from './inflight';
import { catalogServices } from './services';
import { nextCursorOf, readSyncOps } from './syncOps';
import { catalogStorage } from './syncStorage';
import type { CatalogSyncPage, CatalogSyncRow } from './types';

const EVENTS = ANALYTICS_EVENTS.CATALOG;

export const MAX_PAGES_PER_RUN = 200;
export const PAGE_ATTEMPTS = 3;
export const RECONNECT_DELAY_MS = 2000;

export type DeltaSyncResult = {
  upserted: number;
  deleted: number;
  batches: number;
  cursor: string | null;
  rebootstrapped: boolean;
  durationMs: number;
};

export type SyncStatus = { cursor: string | null; lastSyncAt: number | null };

export function getSyncStatus(): SyncStatus {
  return { cursor: catalogStorage.cursor(), lastSyncAt: catalogStorage.lastSyncAt() };
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The delay after a failed attempt: random, below min(10000, 500 × 2^(attempt − 1)) ms. */
export function pageRetryDelay(attempt: number, random: () => number = Math.random): number {
  return Math.floor(random() * Math.min(10_000, 500 * 2 ** (attempt - 1)));
}

export async function fetchBatchWithRetry(cursor: string | null): Promise<CatalogSyncPage> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await catalogServices().syncPage({
        since: cursor ?? undefined,
        limit: SYNC_PAGE_SIZE,
      });
    } catch (error) {
      if (error instanceof RebootstrapRequiredError || attempt >= PAGE_ATTEMPTS) throw error;
      await sleep(pageRetryDelay(attempt));
    }
  }
}

let inFlight: Promise<DeltaSyncResult> | null = null;
/** Moves on at a sign-out: a run of the session before writes nothing more. */
let generation = 0;

/**
 * A new snapshot through the bootstrap store. The old catalog keeps serving until the new
 * one is swapped in (the swap replaces the whole table), so a snapshot that cannot be taken
 * now (on cellular, offline) leaves the cards where they are.
 */
async function rebootstrap(
  error: RebootstrapRequiredError,
  stopped: Promise<void>,
  current: () => boolean,
) {
  catalogServices().track(EVENTS.REBOOTSTRAP_REQUIRED, { schema_version: error.schemaVersion });
  // The install must not wait for this run, which applies nothing until it is over.
  releaseDeltaInflight(stopped);
  try {
    await startBootstrap({ force: true });
  } finally {
    if (current()) setDeltaInflight(stopped);
  }
  const after = getBootstrapState();
  if (after.phase !== 'done')
    throw after.phase === 'error' && after.error ? after.error : new BootstrapAbortError();
}

function reportSkipped(skipped: string[]): void {
  if (skipped.length === 0) return;
  const message = `Skipped ${skipped.length} malformed sync operation(s): ${skipped
    .slice(0, 5)
    .join('; ')}`;
  console.warn(`[catalog-sync] ${message}`);
  catalogServices().track(EVENTS.SYNC_FAILED, { message });
}

async function syncRun(stopped: Promise<void>): Promise<DeltaSyncResult> {
  const started = Date.now();
  const mine = generation;
  const current = () => generation === mine;
  let cursor = catalogStorage.cursor();
  if (isBootstrapInflight()) {
    return { upserted: 0, deleted: 0, batches: 0, cursor, rebootstrapped: false, durationMs: 0 };
  }
  let upserted = 0;
  let deleted = 0;
  let batches = 0;
  let rebootstrapped = false;
  const track = catalogServices().track;
  for (;;) {
    let page: CatalogSyncPage;
    try {
      page = await fetchBatchWithRetry(cursor);
    } catch (error) {
      if (!current()) break;
      // One snapshot per run: a back end that keeps asking would otherwise loop forever.
      if (error instanceof RebootstrapRequiredError && !rebootstrapped) {
        await rebootstrap(error, stopped, current);
        cursor = catalogStorage.cursor();
        rebootstrapped = true;
        if (batches >= MAX_PAGES_PER_RUN) break;
        continue;
      }
      track(EVENTS.SYNC_FAILED, { message: messageOf(error) });
      throw error;
    }
    if (!current()) break;
    const { ops, skipped } = readSyncOps(Array.isArray(page.rows) ? page.rows : []);
    reportSkipped(skipped);
    if (ops.length > 0) {
      const applied = await applySyncBatch(ops);
      upserted += applied.upserted;
      deleted += applied.deleted;
      track(EVENTS.SYNC_BATCH_APPLIED, {
        upserted: applied.upserted,
        deleted: applied.deleted,
        batch: batches,
      });
    }
    if (!current()) break;
    const next = nextCursorOf(page);
    const advanced = next !== null && next !== cursor;
    if (advanced) {
      cursor = next;
      catalogStorage.setCursor(next);
      catalogStorage.setLastSyncAt(Date.now());
    }
    batches += 1;
    // A page that does not move the cursor on would be asked for again and again.
    if (page.has_more !== true || !advanced || batches >= MAX_PAGES_PER_RUN) break;
  }
  return { upserted, deleted, batches, cursor, rebootstrapped, durationMs: Date.now() - started };
}

export function runDeltaSync(): Promise<DeltaSyncResult> {
  if (inFlight) return inFlight;
  let settle!: () => void;
  // What the registry holds: settles with the run, and never rejects unheard.
  const stopped = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const run = syncRun(stopped).finally(() => {
    if (inFlight === run) inFlight = null;
    releaseDeltaInflight(stopped);
    settle();
  });
  inFlight = run;
  setDeltaInflight(stopped);
  return run;
}

/** At a sign-out: the run going on writes nothing more, and the next one starts afresh. */
export function abandonDeltaSync(): void {
  generation += 1;
  inFlight = null;
}

export function triggerSyncNow(): void {
  runDeltaSync().catch(() => undefined);
}

export type SyncSchedulerHandle = { trigger(): void; stop(): void };

let scheduler: SyncSchedulerHandle | null = null;

export function startSyncScheduler(): SyncSchedulerHandle {
  if (scheduler) return scheduler;
  let interval: ReturnType<typeof setInterval> | null = null;
  let reconnect: ReturnType<typeof setTimeout> | null = null;
  let online = false;
  const isActive = isForeground;
  const startInterval = () => {
    interval ??= setInterval(() => {
      if (isActive()) triggerSyncNow();
    }, SYNC_INTERVAL_MS);
  };
  const stopInterval = () => {
    if (interval) clearInterval(interval);
    interval = null;
  };
  const stopForeground = subscribeForeground((active) => {
    if (active) {
      startInterval();
      triggerSyncNow();
    } else stopInterval();
  });
  const unsubscribeNetwork = subscribeNetworkState((report) => {
    const nowOnline = report.isConnected === true && report.isInternetReachable !== false;
    if (nowOnline && !online) {
      if (reconnect) clearTimeout(reconnect);
      reconnect = setTimeout(() => {
        reconnect = null;
        triggerSyncNow();
      }, RECONNECT_DELAY_MS);
    }
    // Gone again before the return's sync ran: that sync would only fail; the next return syncs.
    if (!nowOnline && reconnect) {
      clearTimeout(reconnect);
      reconnect = null;
    }
    online = nowOnline;
  });
  if (isActive()) startInterval();
  const handle: SyncSchedulerHandle = {
    trigger: triggerSyncNow,
    stop: () => {
      stopForeground();
      unsubscribeNetwork();
      stopInterval();
      if (reconnect) clearTimeout(reconnect);
      reconnect = null;
      if (scheduler === handle) scheduler = null;
    },
  };
  scheduler = handle;
  return handle;
}

export function stopSyncScheduler(): void {
  scheduler?.stop();
}

const DEV_NAMES = [
  'Ember Whelp',
  'Moss Sprout',
  'Pebble Imp',
  'Tidal Sprite',
  'Gale Finch',
  'Cinder Fox',
  'Frost Newt',
  'Thorn Beetle',
  'Spark Mole',
  'Dusk Owl',
  'Brine Crab',
  'Glimmer Moth',
  'Quartz Golem',
  'Ash Wyvern',
  'Storm Heron',
  'Verdant Stag',
  'Obsidian Drake',
  'Aurora Lynx',
  'Solar Phoenix',
  'Void Leviathan',
];
const DEV_SETS = ['Cinder Vale', 'Tidewater', 'Gale Reach', 'Stonewood', 'Starfall'];
const TIER_COLOURS = ['9ca3af', '22d3ee', 'facc15', 'a855f7', 'f43f5e'];

/**
 * Fills an empty cards table with 20 placeholder cards drawn by the placeholder-image service
 * of the build settings; resolves with the number added.
 */
export async function seedDevCardsIfEmpty(
  placeholderOrigin: string = config.placeholderImageOrigin,
): Promise<number> {
  if ((await countCards()) > 0) return 0;
  const { raw } = await openCatalogDb();
  const now = Date.now();
  await raw.transaction(async (tx) => {
    for (let i = 0; i < 20; i += 1) {
      const name = DEV_NAMES[i];
      const tier = (i % 5) + 1;
      const colour = TIER_COLOURS[tier - 1];
      const image = (size: string) =>
        `${placeholderOrigin}/${size}/${colour}/000000.png?text=${encodeURIComponent(name)}`;
      const priceRaw = 5 + tier * 50 + i * 7;
      const card: CatalogSyncRow = {
        ks_oracle_id: `dev-${i}-${name.toLowerCase()}`,
        name,
        set_name: DEV_SETS[i % 5],
        card_number: String(i + 1),
        rarity: i % 2 === 1 ? 'PSA 10' : 'PSA 9',
        tier,
        language: 'EN',
        release_year: 1999 + (i % 25),
        image_url: image('300x420'),
        image_thumb_url: image('80x112'),
        has_psa10_pop: tier >= 3,
        has_cgc10_pop: tier >= 3,
        prices:
          tier >= 4
            ? { raw: priceRaw, psa10: 4 * priceRaw, cgc10: 3 * priceRaw }
            : { raw: priceRaw },
        updated_at: new Date(now).toISOString(),
      };
      await tx.run(UPSERT_CARD_SQL, cardRowValues(card, `dev-${now}-${i}`, now));
    }
  });
  return 20;
}
