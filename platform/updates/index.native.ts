/*
 * Puts the `expo-updates` module behind the app's own update contract. The hook turns the
 * library's reported state into plain records, while checking and downloading only start the work:
 * their outcome arrives through that hook, not through the returned promise. Reloading maps the
 * app's screen options to the library's.
 */
import * as Updates from 'expo-updates';
// Named: the lint's import check cannot follow this package's re-export of its enums.
import { UpdateInfoType } from 'expo-updates';
import { useMemo } from 'react';

import type { AvailableUpdate, UpdateError, UpdatesApi, UpdatesState } from './types';

export type {
  AvailableUpdate,
  ReloadScreenOptions,
  UpdateError,
  Updates,
  UpdatesApi,
  UpdatesState,
} from './types';

/**
 * Copies just the message and code; the cast is there because `Error` declares no `code`.
 */
function toError(error: Error | undefined): UpdateError | undefined {
  if (!error) return undefined;
  return { message: error.message, code: (error as Error & { code?: string }).code };
}

function toAvailable(update: Updates.UpdateInfo | undefined): AvailableUpdate | undefined {
  if (!update) return undefined;
  if (update.type === UpdateInfoType.NEW) {
    // A message at the top level of the manifest wins over one under `extra`. It stays `unknown`,
    // since nothing here checks its type.
    const extra = update.manifest as { extra?: { message?: unknown }; message?: unknown };
    return {
      type: 'new',
      updateId: update.updateId,
      message: extra.message ?? extra.extra?.message,
    };
  }
  return { type: update.type === UpdateInfoType.ROLLBACK ? 'rollback' : 'other' };
}

function useUpdatesState(): UpdatesState {
  const u = Updates.useUpdates();
  // Stable records per reported value, so each new error is seen once.
  const availableUpdate = useMemo(() => toAvailable(u.availableUpdate), [u.availableUpdate]);
  // `toError` builds a new object on each call, so without the memo every render would look like a
  // new error.
  const checkError = useMemo(() => toError(u.checkError), [u.checkError]);
  const downloadError = useMemo(() => toError(u.downloadError), [u.downloadError]);
  return {
    currentlyRunningId: u.currentlyRunning.updateId,
    availableUpdate,
    isUpdateAvailable: u.isUpdateAvailable,
    isUpdatePending: u.isUpdatePending,
    isDownloading: u.isDownloading,
    isRestarting: u.isRestarting,
    downloadProgress: u.downloadProgress,
    checkError,
    downloadError,
    runtimeVersion: Updates.runtimeVersion ?? u.currentlyRunning.runtimeVersion,
  };
}

export const updates = {
  useUpdatesState,
  // Failures surface through the service's state as checkError / downloadError.
  checkForUpdate: async () => {
    // With updates disabled the library's call would reject, so this resolves without trying.
    if (!Updates.isEnabled) return;
    await Updates.checkForUpdateAsync().catch(() => undefined);
  },
  fetchUpdate: async () => {
    if (!Updates.isEnabled) return;
    await Updates.fetchUpdateAsync().catch(() => undefined);
  },
  // Unlike the two calls above, a failed reload rejects to the caller.
  reload: (options) =>
    Updates.reloadAsync(
      options
        ? {
            reloadScreenOptions: {
              backgroundColor: options.backgroundColor,
              spinner: { color: options.spinnerColor },
            },
          }
        : undefined,
    ),
} satisfies UpdatesApi['updates'];
