// Browser form: the Web Share API where it takes files (mostly phones), else a download.
import { checkedFileName } from './fileName';
import type { ShareApi } from './types';

// Long enough for the browser to start the download before the address is let go.
const REVOKE_AFTER_MS = 60_000;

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

export const shareTextFile: ShareApi['shareTextFile'] = async (options) => {
  const name = checkedFileName(options.fileName);
  const blob = new Blob([options.text], { type: options.mimeType });
  const file = new File([blob], name, { type: options.mimeType });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: options.dialogTitle });
      return name;
    } catch (error) {
      // Closing the sheet is the user's choice; any other refusal falls back to a download.
      if (isAbort(error)) return name;
    }
  }
  offerDownload(blob, name);
  return name;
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
