export type DownloadTaskState = 'DOWNLOADING' | 'PAUSED' | 'DONE' | 'FAILED' | 'STOPPED';

/** What a task carries to tell it apart after a restart. */
export type DownloadMetadata = Record<string, string | number>;

export type DownloadHandlers = {
  /** The transfer began; the expected size, 0 when unknown. */
  onBegin?(expectedBytes: number): void;
  onProgress?(bytesDownloaded: number, bytesTotal: number): void;
  /** The file is complete; `location` is where the service put it (the destination if absent). */
  onDone?(result: { location?: string; bytesDownloaded: number; bytesTotal: number }): void;
  /** An HTTP status or the service's own code; `CANCELLED_ERROR_CODE` after a stop. */
  onError?(failure: { error: string; errorCode: number }): void;
};

export type DownloadTask = {
  readonly id: string;
  readonly state: DownloadTaskState;
  readonly bytesDownloaded: number;
  readonly bytesTotal: number;
  readonly metadata: DownloadMetadata;
  /** Replaces the task's handlers (a task adopted after a restart has none). */
  attach(handlers: DownloadHandlers): void;
  pause(): Promise<void>;
  /** Resumes a paused task, with fresh request headers when given. */
  resume(options?: { headers?: Record<string, string> }): Promise<void>;
  stop(): Promise<void>;
  /** Forgets a finished task once its file has been taken care of. */
  complete(): Promise<void>;
};

export type DownloadRequest = {
  id: string;
  url: string;
  /** A path of `@/platform/files`. */
  destination: string;
  headers: Record<string, string>;
  metadata: DownloadMetadata;
  allowMetered: boolean;
  allowRoaming: boolean;
};

/** Transfers that go on outside the app's screens and are found again after a restart. */
export type BackgroundDownloadsApi = {
  /** The error code a task reports when it was stopped on purpose. */
  CANCELLED_ERROR_CODE: number;
  listTasks(): Promise<DownloadTask[]>;
  /** Creates and starts a transfer. */
  startTask(request: DownloadRequest, handlers: DownloadHandlers): Promise<DownloadTask>;
};
