/** An update the service found: a new update, or another kind such as a roll-back. */
export type AvailableUpdate =
  { type: 'new'; updateId: string; message?: unknown } | { type: 'rollback' | 'other' };

export type UpdateError = { message?: string; code?: string };

/** The update service's state, as the app reads it. */
export type UpdatesState = {
  currentlyRunningId?: string;
  availableUpdate?: AvailableUpdate;
  isUpdateAvailable: boolean;
  isUpdatePending: boolean;
  isDownloading: boolean;
  isRestarting: boolean;
  downloadProgress?: number;
  checkError?: UpdateError;
  downloadError?: UpdateError;
  runtimeVersion?: string;
};

export type ReloadScreenOptions = { backgroundColor: string; spinnerColor: string };

/** Over-the-air updates: their state, and the steps to take one. */
export type Updates = {
  useUpdatesState(): UpdatesState;
  checkForUpdate(): Promise<void>;
  fetchUpdate(): Promise<void>;
  reload(options?: ReloadScreenOptions): Promise<void>;
};

/** What each form of the updates module offers. */
export type UpdatesApi = { updates: Updates };
