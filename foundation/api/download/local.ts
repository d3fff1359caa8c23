import type { FileDownloader } from './types';

// The form for the browser build and the tests: the "cache directory" is memory, and a
// file's address is an object URL of the downloaded bytes.
const files = new Map<string, string>();

export const fileDownloader = {
  async downloadToCache(url, fileName) {
    const response = await fetch(url);
    const blob = await response.blob();
    const previous = files.get(fileName);
    if (previous) URL.revokeObjectURL(previous);
    const uri = URL.createObjectURL(blob);
    files.set(fileName, uri);
    return {
      uri,
      status: response.status,
      contentType: response.headers.get('content-type') ?? undefined,
    };
  },
  async exists(uri) {
    return [...files.values()].includes(uri);
  },
  async remove(uri) {
    for (const [name, value] of files) {
      if (value === uri) {
        files.delete(name);
        URL.revokeObjectURL(uri);
      }
    }
  },
} satisfies FileDownloader;
