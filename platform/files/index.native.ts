/*
 * Carries out the file operations with Expo's File, Directory and Paths objects. Callers hold only
 * address strings, and each method wraps them in new objects when it runs. Readers and writers
 * instead keep one open handle, whose own offset carries the position from call to call until
 * `close` releases it.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FilesApi } from './types';

export type { FileInfo, FileReader, Files, FilesApi, FileWriter } from './types';

const withSlash = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);
// A path that names a directory ends with "/"; everything else is a file.
const isDirectoryPath = (uri: string) => uri.endsWith('/');

/**
 * The trailing slash alone decides the kind; the disk is not asked, so a directory address must
 * keep its slash to be removed as a directory.
 */
function entryOf(uri: string): File | Directory {
  return isDirectoryPath(uri) ? new Directory(uri) : new File(uri);
}

export const files: FilesApi['files'] = {
  get cacheDirectory() {
    return withSlash(Paths.cache.uri);
  },
  get documentDirectory() {
    return withSlash(Paths.document.uri);
  },
  joinPath: (directory, name) => `${withSlash(directory)}${name}`,
  async info(uri) {
    const info = Paths.info(uri);
    if (!info.exists) return { exists: false, size: 0 };
    return { exists: true, size: info.isDirectory ? 0 : (new File(uri).size ?? 0) };
  },
  async makeDirectory(uri) {
    new Directory(uri).create({ intermediates: true, idempotent: true });
  },
  async remove(uri) {
    const entry = entryOf(uri);
    if (entry.exists) entry.delete();
  },
  async move(from, to) {
    // An existing target is deleted first, so the move replaces it instead of meeting it.
    const target = new File(to);
    if (target.exists) target.delete();
    new File(from).move(target);
  },
  async copy(from, to) {
    const target = new File(to);
    if (target.exists) target.delete();
    new File(from).copy(target);
  },
  readText: async (uri) => new File(uri).text(),
  async writeText(uri, text) {
    const file = new File(uri);
    file.create({ overwrite: true, intermediates: true });
    file.write(text);
  },
  async openReader(uri) {
    const handle = new File(uri).open();
    return {
      async read(maxBytes) {
        return handle.readBytes(maxBytes);
      },
      async skip(bytes) {
        const size = handle.size ?? 0;
        // The new offset is held between the current one and the file's size: at 90 of 100 bytes,
        // skipping 50 lands on 100, and skipping -5 stays at 90.
        handle.offset = Math.min(size, (handle.offset ?? 0) + Math.max(0, bytes));
      },
      async close() {
        handle.close();
      },
    };
  },
  async openWriter(uri) {
    const file = new File(uri);
    file.create({ overwrite: true, intermediates: true });
    const handle = file.open();
    return {
      async write(bytes) {
        handle.writeBytes(bytes);
      },
      async close() {
        handle.close();
      },
    };
  },
  // The image view reads local files by their own address.
  displayUri: async (uri) => uri,
};
