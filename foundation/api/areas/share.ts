/*
 * Builds the address of a pull's share image and downloads that image into the cache. The download
 * takes its address from getShareImageUrl, then checks status and content type, and finally that
 * the file is there. It gives back the local uri or throws.
 */
import { ANALYTICS_EVENTS, type TrackEvent } from '@/foundation/analytics';

import type { FileDownloader } from '../download';
import { given, withQuery } from '../request';
import type { AreaContext } from './context';

export type ShareImageRequest = { pull_id: string; format?: string };

export type ShareAreaDeps = {
  downloader: FileDownloader;
  track: TrackEvent;
  now?: () => number;
};

export const SHARE_DOWNLOAD_FAILED_TEXT = 'Failed to download share image';

/**
 * "image/png" and " IMAGE/JPEG" pass; "text/html" and a missing type do not.
 */
const isImage = (contentType: string | undefined) => /^image\//i.test((contentType ?? '').trim());

/** The share image of a pull, fetched as a plain download outside the back-end client. */
export function createShareArea({ apiOrigin }: AreaContext, deps: ShareAreaDeps) {
  const now = deps.now ?? Date.now;

  function getShareImageUrl({ pull_id, format }: ShareImageRequest): string {
    const pairs: [string, unknown][] = [['pull_id', pull_id]];
    if (given(format)) pairs.push(['format', format]);
    return `${apiOrigin}${withQuery('/api/share', pairs)}`;
  }

  async function downloadShareImage(request: ShareImageRequest): Promise<string> {
    const url = getShareImageUrl(request);
    // Encoding the id keeps a slash in it from adding a folder to the name, and the time keeps
    // later downloads apart.
    const fileName = `share_${encodeURIComponent(request.pull_id)}_${now()}.png`;
    try {
      const result = await deps.downloader.downloadToCache(url, fileName);
      // An error page saved under a .png name is no share image: keep only a real image.
      const accepted = result.status === 200 && isImage(result.contentType);
      if (!accepted) {
        // A failed removal is only logged, so the caller still gets the download error.
        await deps.downloader.remove(result.uri).catch((failure: unknown) => {
          console.warn('[share] removing a rejected download failed:', failure);
        });
      }
      // A check that throws counts as a missing file.
      const exists = accepted && (await deps.downloader.exists(result.uri).catch(() => false));
      void deps.track(ANALYTICS_EVENTS.ERROR.SHARE_IMAGE_DOWNLOAD_FAILED, {
        pull_id: request.pull_id,
        status: exists,
      });
      if (!exists) throw new Error(SHARE_DOWNLOAD_FAILED_TEXT);
      return result.uri;
    } catch (error) {
      console.error('Failed to download share image:', error);
      throw error;
    }
  }

  return { getShareImageUrl, downloadShareImage };
}
