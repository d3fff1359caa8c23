/*
 * Backs the downloader contract with the Expo file system, handing the reply's status and type to
 * the caller to judge.
 */
import { cacheDirectory, deleteAsync, downloadAsync, getInfoAsync } from 'expo-file-system/legacy';

import { readHeader } from '../failure';
import type { FileDownloader } from './types';

export type { DownloadResult, FileDownloader } from './types';

export const fileDownloader = {
  async downloadToCache(url, fileName) {
    // Without this check the path would begin with the text "null".
    if (!cacheDirectory) throw new Error('No cache directory on this device');
    // downloadAsync writes whatever the server answered, error pages included.
    const result = await downloadAsync(url, `${cacheDirectory}${fileName}`);
    // The reply's header wins over the SDK's mimeType, whose null becomes undefined.
    return {
      uri: result.uri,
      status: result.status,
      contentType: readHeader(result.headers, 'content-type') ?? result.mimeType ?? undefined,
    };
  },
  async exists(uri) {
    return (await getInfoAsync(uri)).exists;
  },
  // Idempotent, so removing a file already gone does not reject.
  async remove(uri) {
    await deleteAsync(uri, { idempotent: true });
  },
} satisfies FileDownloader;
