import {
  createSocketChainPort,
  drawBatchExecutedTopic,
  type Address,
  type ChainLog,
  type SocketChainPort,
} from '@/platform/chain';

import { FIRST_RESTART_DELAY_MS, MAX_RESTART_DELAY_MS, RECONNECT_DELAY_MS } from './constants';
import { resetCardNftCache } from './enrichment';
import { gachaPoolAddress, resolveMegaethWssUrl } from './settings';

type LogHandler = (log: ChainLog) => void;

// One listener per process, whoever starts it.
const subscribers = new Set<LogHandler>();
let client: SocketChainPort | null = null;
let watch: { stop: () => void } | null = null;
let running = false;
let restartTimer: ReturnType<typeof setTimeout> | null = null;
let restartDelay = FIRST_RESTART_DELAY_MS;
// Set by a stop that keeps the back-off: the next start is a restart and waits its turn.
let resumeWaits = false;

const messageOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : error;

function detach(): void {
  const current = watch;
  watch = null;
  try {
    current?.stop();
  } catch {
    // A watch that fails to stop is gone all the same.
  }
}

function scheduleRestart(): void {
  if (restartTimer) return;
  const wait = restartDelay;
  restartDelay = Math.min(restartDelay * 2, MAX_RESTART_DELAY_MS);
  restartTimer = setTimeout(() => {
    restartTimer = null;
    if (!running) return;
    if (client) attach();
    else connect();
  }, wait);
}

function deliver(logs: readonly ChainLog[]): void {
  restartDelay = FIRST_RESTART_DELAY_MS;
  for (const log of logs) {
    for (const handler of [...subscribers]) {
      try {
        handler(log);
      } catch (error) {
        console.warn('[gacha-listener] subscriber threw', error);
      }
    }
  }
}

function attach(): void {
  const pool = gachaPoolAddress();
  if (!client || pool === '') return;
  const mine: { stop: () => void } = { stop: () => undefined };
  // Current before it starts, so an error reported at once is heard.
  watch = mine;
  try {
    const stop = client.watchLogs({
      address: pool as Address,
      topics: [drawBatchExecutedTopic()],
      onLogs: (logs) => {
        if (watch === mine) deliver(logs);
      },
      onError: (error) => {
        if (watch !== mine) return;
        console.warn('[gacha-listener] watch error', messageOf(error));
        detach();
        scheduleRestart();
      },
    });
    // An error reported at once already ended this watch.
    if (watch === mine) mine.stop = stop;
    else stop();
  } catch (error) {
    if (watch === mine) watch = null;
    console.warn('[gacha-listener] attach failed', error);
    scheduleRestart();
  }
}

function connect(): void {
  client = createSocketChainPort({
    wsUrl: resolveMegaethWssUrl(),
    reconnect: { attempts: Number.POSITIVE_INFINITY, delayMs: RECONNECT_DELAY_MS },
    keepAlive: true,
  });
  attach();
}

/**
 * Opens the chain connection and watches the pool's draws; once, until stopped. After a stop
 * that kept the back-off, the connection opens after the wait a restart would have.
 */
export function startGachaListener(): void {
  if (running) return;
  if (gachaPoolAddress() === '') {
    console.warn('[gacha-listener] the gacha pool address setting is not set; not listening');
    return;
  }
  running = true;
  if (resumeWaits) {
    resumeWaits = false;
    scheduleRestart();
    return;
  }
  restartDelay = FIRST_RESTART_DELAY_MS;
  connect();
}

/**
 * Ends the watch and the connection, and forgets the card NFT address. `keepBackoff`: the
 * feed will be started again (the device went offline), and that start counts as a restart,
 * so a connection that keeps dropping reconnects no faster than the back-off allows.
 */
export function stopGachaListener({ keepBackoff = false }: { keepBackoff?: boolean } = {}): void {
  running = false;
  if (restartTimer) clearTimeout(restartTimer);
  restartTimer = null;
  detach();
  client?.close();
  client = null;
  resetCardNftCache();
  resumeWaits = keepBackoff;
  if (!keepBackoff) restartDelay = FIRST_RESTART_DELAY_MS;
}

/** Hears every DrawBatchExecuted log received; returns the unsubscribe. */
export function subscribe(handler: LogHandler): () => void {
  subscribers.add(handler);
  return () => {
    subscribers.delete(handler);
  };
}

/** The listener's connection, which enrichment reads through; null while stopped. */
export function getListenerClient(): SocketChainPort | null {
  return client;
}
