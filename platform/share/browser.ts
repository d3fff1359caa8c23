// Browser form: the Web Share API where it takes files (mostly phones), else a download.
import { checkedFileName } from './fileName';
import type { ShareApi } from './types';

// Long enough for the browser to start the download before the address is let go.
const REVOKE_AFTER_MS = 60_000;
const DEFAULT_IMAGE_NAME = 'share.png';
const DATA_URL = /^data:([^;,]*)((?:;[^;,]*)*?)(;base64)?,(.*)$/s;

function offerDownload(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** The share sheet when it takes the file, else a download of it. */
async function offerFile(blob: Blob, name: string, title: string | undefined): Promise<void> {
  const file = new File([blob], name, { type: blob.type });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title });
      return;
    } catch (error) {
      // Closing the sheet is the user's choice; any other refusal falls back to a download.
      if (isAbort(error)) return;
    }
  }
  offerDownload(blob, name);
}

/** The bytes behind a data URL (what the browser's share-image download hands out). */
function dataUrlBlob(uri: string, fallbackType: string): Blob | null {
  const match = DATA_URL.exec(uri);
  if (!match) return null;
  const [, type, , base64, payload] = match;
  const bytes = base64
    ? Uint8Array.from(atob(payload), (char) => char.charCodeAt(0))
    : new TextEncoder().encode(decodeURIComponent(payload));
  return new Blob([bytes], { type: type || fallbackType });
}

export const shareTextFile: ShareApi['shareTextFile'] = async (options) => {
  const name = checkedFileName(options.fileName);
  const blob = new Blob([options.text], { type: options.mimeType });
  await offerFile(blob, name, options.dialogTitle);
  return name;
};

export const shareImageFile: ShareApi['shareImageFile'] = async (options) => {
  const name = checkedFileName(options.fileName ?? DEFAULT_IMAGE_NAME);
  const mimeType = options.mimeType ?? 'image/png';
  const blob = dataUrlBlob(options.uri, mimeType) ?? (await (await fetch(options.uri)).blob());
  await offerFile(blob, name, options.dialogTitle);
};

// Browsers without the Web Share API (most desktops) get the text on the clipboard.
export const shareLink: ShareApi['shareLink'] = async ({ message, url, dialogTitle }) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message, url, title: dialogTitle });
      return { outcome: 'shared', activityType: null };
    } catch (error) {
      if (isAbort(error)) return { outcome: 'dismissed' };
      throw error;
    }
  }
  if (!navigator.clipboard) throw new Error('This browser can neither share nor copy');
  await navigator.clipboard.writeText(message);
  return { outcome: 'copied' };
};
