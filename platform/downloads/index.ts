// Local form (the browser build, the tests, tools): the transfers of ./local.ts, whose restart
// hook tests take from there.
import type { BackgroundDownloadsApi } from './types';
import { listTasks as localList, startTask as localStart } from './local';

export { CANCELLED_ERROR_CODE } from './constants';
export type {
  BackgroundDownloadsApi,
  DownloadHandlers,
  DownloadMetadata,
  DownloadRequest,
  DownloadTask,
  DownloadTaskState,
} from './types';

export const listTasks = localList satisfies BackgroundDownloadsApi['listTasks'];
export const startTask = localStart satisfies BackgroundDownloadsApi['startTask'];
