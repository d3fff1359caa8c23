// In-memory stand-ins for the file module and the background download service, for the
// download tests: `jest.mock('@/platform/files', () => jest.requireActual(
// './fakeDownloads.fixture').fakeFilesModule)`, and the same with `fakeDownloadsModule`.
import type { DownloadHandlers, DownloadRequest, DownloadTask } from '@/platform/downloads';

/** The fake file module's files: path to size. */
export const fakeFileSizes = new Map<string, number>();

export const fakeFilesModule = {
  files: {
    cacheDirectory: 'file:///cache/',
    joinPath: (dir: string, name: string) => `${dir}${name}`,
    info: async (path: string) =>
      fakeFileSizes.has(path)
        ? { exists: true, size: fakeFileSizes.get(path) }
        : { exists: false, size: 0 },
    remove: async (path: string) => void fakeFileSizes.delete(path),
    copy: async (from: string, to: string) =>
      void fakeFileSizes.set(to, fakeFileSizes.get(from) ?? 0),
  },
};

export function fakeTask(id: string, change: Partial<DownloadTask> = {}): DownloadTask {
  return {
    id,
    state: 'DOWNLOADING',
    bytesDownloaded: 0,
    bytesTotal: 0,
    metadata: {},
    attach: jest.fn(),
    pause: jest.fn(async () => undefined),
    resume: jest.fn(async () => undefined),
    stop: jest.fn(async () => undefined),
    complete: jest.fn(async () => undefined),
    ...change,
  };
}

export type StartedTask = {
  request: DownloadRequest;
  handlers: DownloadHandlers;
  task: DownloadTask;
};

/** What the fake service was asked to start, and the tasks it lists as left from earlier. */
export const fakeDownloads = {
  started: [] as StartedTask[],
  existing: [] as DownloadTask[],
  reset() {
    fakeFileSizes.clear();
    this.started.length = 0;
    this.existing = [];
  },
};

export const fakeDownloadsModule = {
  CANCELLED_ERROR_CODE: -999,
  listTasks: async () => fakeDownloads.existing,
  startTask: async (request: DownloadRequest, handlers: DownloadHandlers) => {
    const task = fakeTask(request.id, { metadata: request.metadata });
    fakeDownloads.started.push({ request, handlers, task });
    return task;
  },
};
