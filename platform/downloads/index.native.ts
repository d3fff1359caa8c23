// Device form: the system's background download service (URLSession background transfers on
// iOS, the download manager on Android), which keeps transferring while the app is suspended
// or after it was ended, and lists its tasks at the next start.
import {
  completeHandler,
  createDownloadTask,
  getExistingDownloadTasks,
  type DownloadTask as ServiceTask,
} from '@kesha-antonov/react-native-background-downloader';

import type {
  BackgroundDownloadsApi,
  DownloadHandlers,
  DownloadMetadata,
  DownloadTask,
  DownloadTaskState,
} from './types';

export { CANCELLED_ERROR_CODE } from './constants';
export type {
  BackgroundDownloadsApi,
  DownloadHandlers,
  DownloadMetadata,
  DownloadRequest,
  DownloadTask,
  DownloadTaskState,
} from './types';

/** The service takes plain paths. */
const plainPath = (uri: string) => uri.replace(/^file:\/\//, '');

/**
 * Keeps only string and number values, the ones passed on as DownloadMetadata: { version: 1,
 * nested: {} } comes back as { version: 1 }. A task without metadata gives an empty object.
 */
function metadataOf(task: ServiceTask): DownloadMetadata {
  const result: DownloadMetadata = {};
  for (const [key, value] of Object.entries(task.metadata ?? {})) {
    if (typeof value === 'string' || typeof value === 'number') result[key] = value;
  }
  return result;
}

/**
 * Joins the service's four events to the caller's handlers, each of which may be left out. Used
 * both for a task just created and, through attach, for one found again after a restart.
 */
function wire(task: ServiceTask, handlers: DownloadHandlers): void {
  task
    .begin(({ expectedBytes }) => handlers.onBegin?.(expectedBytes))
    .progress(({ bytesDownloaded, bytesTotal }) =>
      handlers.onProgress?.(bytesDownloaded, bytesTotal),
    )
    .done(({ location, bytesDownloaded, bytesTotal }) =>
      handlers.onDone?.({
        location: location && !location.startsWith('file://') ? `file://${location}` : location,
        bytesDownloaded,
        bytesTotal,
      }),
    )
    .error(({ error, errorCode }) => handlers.onError?.({ error, errorCode }));
}

/**
 * Wraps the service's task without copying its progress: the getters read it at each access, so a
 * handle kept for a long time still shows the current state and byte counts.
 */
function taskOf(task: ServiceTask): DownloadTask {
  return {
    id: task.id,
    get state() {
      // Callers know no pending state, so a task still waiting in the service counts as
      // downloading.
      return (task.state === 'PENDING' ? 'DOWNLOADING' : task.state) as DownloadTaskState;
    },
    get bytesDownloaded() {
      return task.bytesDownloaded;
    },
    get bytesTotal() {
      return task.bytesTotal;
    },
    get metadata() {
      return metadataOf(task);
    },
    attach: (handlers) => wire(task, handlers),
    pause: () => task.pause(),
    async resume(options) {
      // New headers must be in place before the resume, as the request it makes is to carry them.
      // They replace the earlier headers whole, while the other parameters stay.
      if (options?.headers && task.downloadParams) {
        await task.setDownloadParams({ ...task.downloadParams, headers: options.headers });
      }
      await task.resume();
    },
    stop: () => task.stop(),
    async complete() {
      await completeHandler(task.id);
    },
  };
}

/**
 * Listed tasks come back without handlers; the caller hears of their progress or end only after
 * calling attach.
 */
export const listTasks: BackgroundDownloadsApi['listTasks'] = async () =>
  (await getExistingDownloadTasks()).map(taskOf);

export const startTask: BackgroundDownloadsApi['startTask'] = async (request, handlers) => {
  const task = createDownloadTask({
    id: request.id,
    url: request.url,
    destination: plainPath(request.destination),
    headers: request.headers,
    metadata: request.metadata,
    isAllowedOverMetered: request.allowMetered,
    isAllowedOverRoaming: request.allowRoaming,
  });
  // Handlers are joined before the start, so that no early event finds nobody listening.
  wire(task, handlers);
  task.start();
  return taskOf(task);
};
