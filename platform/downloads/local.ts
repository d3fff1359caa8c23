// Local form (the browser build and the tests): transfers stream over HTTP into the file
// module, and a small registry file lets the next start find them. A transfer that a reload
// or a restart cut off is listed as paused and starts over from the first byte when resumed.
// Request headers hold tokens, so the registry never stores them.
import { files } from '@/platform/files';

import { CANCELLED_ERROR_CODE } from './constants';
import type {
  BackgroundDownloadsApi,
  DownloadHandlers,
  DownloadMetadata,
  DownloadRequest,
  DownloadTask,
  DownloadTaskState,
} from './types';

type Record_ = {
  id: string;
  url: string;
  destination: string;
  metadata: DownloadMetadata;
  state: DownloadTaskState;
  bytesDownloaded: number;
  bytesTotal: number;
};

const REGISTRY_NAME = 'background-downloads.json';
// A progress report at most this often, and the registry written at most this often.
const PROGRESS_INTERVAL_MS = 250;

type Live = {
  record: Record_;
  handlers: DownloadHandlers;
  headers: Record<string, string>;
  abort: AbortController | null;
  /** Set when the stop or pause was ours, so the transfer's own failure stays quiet. */
  halted: 'stopped' | 'paused' | null;
  /** The transfer under way, so a stop can wait until it has ended. */
  running: Promise<void> | null;
};

const live = new Map<string, Live>();
let loaded: Promise<void> | null = null;

const registryPath = () => files.joinPath(files.cacheDirectory, REGISTRY_NAME);

async function loadRegistry(): Promise<void> {
  const info = await files.info(registryPath());
  if (!info.exists) return;
  let records: Record_[] = [];
  try {
    records = JSON.parse(await files.readText(registryPath())) as Record_[];
  } catch {
    return;
  }
  for (const record of Array.isArray(records) ? records : []) {
    if (live.has(record.id)) continue;
    // Nothing carries a transfer across a restart here.
    const state = record.state === 'DOWNLOADING' ? 'PAUSED' : record.state;
    live.set(record.id, {
      record: { ...record, state },
      handlers: {},
      headers: {},
      abort: null,
      halted: null,
      running: null,
    });
  }
}

const ensureLoaded = () => (loaded ??= loadRegistry());

let saving: Promise<void> = Promise.resolve();
function saveRegistry(): Promise<void> {
  const records = [...live.values()].map((entry) => entry.record);
  saving = saving
    .catch(() => undefined)
    .then(async () => {
      await files.makeDirectory(files.cacheDirectory);
      await files.writeText(registryPath(), JSON.stringify(records));
    })
    .catch((error: unknown) => console.warn('[downloads] could not save the task list:', error));
  return saving;
}

function begin(entry: Live): void {
  const running = transfer(entry);
  entry.running = running;
  void running.finally(() => {
    if (entry.running === running) entry.running = null;
  });
}

async function transfer(entry: Live): Promise<void> {
  const { record } = entry;
  const abort = new AbortController();
  entry.abort = abort;
  entry.halted = null;
  record.state = 'DOWNLOADING';
  record.bytesDownloaded = 0;
  void saveRegistry();
  try {
    const response = await fetch(record.url, { headers: entry.headers, signal: abort.signal });
    if (!response.ok || !response.body) {
      throw Object.assign(new Error(response.statusText || `HTTP ${response.status}`), {
        errorCode: response.status,
      });
    }
    const total = Number(response.headers.get('content-length') ?? 0) || 0;
    record.bytesTotal = total;
    entry.handlers.onBegin?.(total);
    const writer = await files.openWriter(record.destination);
    const reader = response.body.getReader();
    // An abort does not always reach a read already waiting on the body (Node's fetch leaves
    // it pending for good), so the stop cancels the reader itself.
    const cancelRead = () => void reader.cancel().catch(() => undefined);
    abort.signal.addEventListener('abort', cancelRead, { once: true });
    let lastReport = 0;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        // A cancelled read ends as if the body had: that is no finished download.
        if (abort.signal.aborted) throw new Error('aborted');
        if (done) break;
        await writer.write(value);
        record.bytesDownloaded += value.length;
        const now = Date.now();
        if (now - lastReport >= PROGRESS_INTERVAL_MS) {
          lastReport = now;
          entry.handlers.onProgress?.(record.bytesDownloaded, record.bytesTotal);
          void saveRegistry();
        }
      }
    } finally {
      abort.signal.removeEventListener('abort', cancelRead);
      await writer.close();
    }
    if (entry.abort !== abort) return;
    entry.abort = null;
    record.state = 'DONE';
    if (record.bytesTotal === 0) record.bytesTotal = record.bytesDownloaded;
    await saveRegistry();
    entry.handlers.onProgress?.(record.bytesDownloaded, record.bytesTotal);
    entry.handlers.onDone?.({
      location: record.destination,
      bytesDownloaded: record.bytesDownloaded,
      bytesTotal: record.bytesTotal,
    });
  } catch (error) {
    if (entry.abort !== abort) return;
    entry.abort = null;
    const halted = entry.halted;
    if (halted === 'paused') {
      record.state = 'PAUSED';
      void saveRegistry();
      return;
    }
    record.state = halted === 'stopped' ? 'STOPPED' : 'FAILED';
    void saveRegistry();
    const errorCode =
      halted === 'stopped'
        ? CANCELLED_ERROR_CODE
        : ((error as { errorCode?: number }).errorCode ?? 0);
    entry.handlers.onError?.({
      error: halted === 'stopped' ? 'cancelled' : String((error as Error)?.message ?? error),
      errorCode,
    });
  }
}

function taskOf(entry: Live): DownloadTask {
  const { record } = entry;
  // A handle from before a restart (or of a task started anew under its id) no longer acts.
  const stale = () => live.get(record.id) !== entry;
  return {
    id: record.id,
    get state() {
      return record.state;
    },
    get bytesDownloaded() {
      return record.bytesDownloaded;
    },
    get bytesTotal() {
      return record.bytesTotal;
    },
    get metadata() {
      return record.metadata;
    },
    attach(handlers) {
      entry.handlers = handlers;
    },
    async pause() {
      if (stale() || record.state !== 'DOWNLOADING') return;
      entry.halted = 'paused';
      entry.abort?.abort();
    },
    async resume(options) {
      if (stale() || record.state !== 'PAUSED') return;
      if (options?.headers) entry.headers = options.headers;
      begin(entry);
    },
    async stop() {
      if (stale() || record.state === 'DONE') return;
      entry.halted = 'stopped';
      if (entry.abort) {
        entry.abort.abort();
        // Stopped means stopped: a run started next must not find the task still going.
        await entry.running;
      } else {
        record.state = 'STOPPED';
        await saveRegistry();
      }
    },
    async complete() {
      if (stale()) return;
      live.delete(record.id);
      await saveRegistry();
    },
  };
}

export const listTasks: BackgroundDownloadsApi['listTasks'] = async () => {
  await ensureLoaded();
  return [...live.values()].map(taskOf);
};

export const startTask: BackgroundDownloadsApi['startTask'] = async (
  request: DownloadRequest,
  handlers: DownloadHandlers,
) => {
  await ensureLoaded();
  live.get(request.id)?.abort?.abort();
  const entry: Live = {
    record: {
      id: request.id,
      url: request.url,
      destination: request.destination,
      metadata: request.metadata,
      state: 'DOWNLOADING',
      bytesDownloaded: 0,
      bytesTotal: 0,
    },
    handlers,
    headers: request.headers,
    abort: null,
    halted: null,
    running: null,
  };
  live.set(request.id, entry);
  begin(entry);
  return taskOf(entry);
};

/**
 * Forgets every live transfer as an ended process would (a test's "restart"); the registry
 * file stays for the next `listTasks`.
 */
export async function forgetLocalDownloadsForRestart(): Promise<void> {
  for (const entry of live.values()) {
    entry.handlers = {};
    const abort = entry.abort;
    entry.abort = null;
    abort?.abort();
  }
  await saving;
  live.clear();
  loaded = null;
}
