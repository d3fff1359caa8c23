import { create } from 'axios';

import { readHeader } from '../failure';
import type { FileDownloader } from './types';

// The form for the browser build and the tests: the "cache directory" is memory, and a
// file's address is a data URL of the downloaded bytes, which an image or a share can use.
const files = new Map<string, string>();

// A plain transport: no token headers and none of the back-end client's failure handling.
const http = create({ responseType: 'arraybuffer', validateStatus: () => true });

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export const fileDownloader = {
  async downloadToCache(url, fileName) {
    const response = await http.get<ArrayBuffer>(url);
    const contentType = readHeader(response.headers, 'content-type');
    const bytes = new Uint8Array(response.data);
    const uri = `data:${contentType ?? 'application/octet-stream'};base64,${toBase64(bytes)}`;
    files.set(fileName, uri);
    return { uri, status: response.status, contentType };
  },
  async exists(uri) {
    return [...files.values()].includes(uri);
  },
  async remove(uri) {
    for (const [name, value] of files) if (value === uri) files.delete(name);
  },
} satisfies FileDownloader;
