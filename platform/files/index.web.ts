// Browser form: the origin-private file system. Paths read "opfs:/" followed by folders and a
// name; a directory path ends with "/".
import type { FilesApi } from './types';

export type { FileInfo, FileReader, Files, FilesApi, FileWriter } from './types';

const SCHEME = 'opfs:/';

/**
 * Turns an address into folder and file names: "opfs:/cache/a.jpg" gives ["cache", "a.jpg"]. Empty
 * pieces are dropped, so a trailing slash adds no name. An address without the scheme, or with "."
 * or ".." as a piece, throws before storage is touched.
 */
function partsOf(uri: string): string[] {
  if (!uri.startsWith(SCHEME)) throw new Error(`Not a file of this app: ${uri}`);
  const parts = uri.slice(SCHEME.length).split('/').filter(Boolean);
  if (parts.some((part) => part === '.' || part === '..')) throw new Error(`Bad path: ${uri}`);
  return parts;
}

/**
 * Walks down from the origin's root one folder at a time, as a handle opens only its direct
 * children. With `create` false a missing folder rejects; an empty list gives the root itself.
 */
async function directoryOf(parts: string[], create: boolean) {
  let dir = await navigator.storage.getDirectory();
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
  return dir;
}

/**
 * A name that exists as the other kind (a folder where a file was asked for) raises
 * TypeMismatchError and counts as absent too.
 */
const isNotFound = (error: unknown) =>
  (error as DOMException)?.name === 'NotFoundError' ||
  (error as DOMException)?.name === 'TypeMismatchError';

async function fileHandle(uri: string, create: boolean) {
  const parts = partsOf(uri);
  const name = parts.pop();
  if (!name) throw new Error(`Not a file path: ${uri}`);
  const dir = await directoryOf(parts, create);
  return dir.getFileHandle(name, { create });
}

// The page's object addresses of files shown so far; one per file, let go with the file.
const displayUris = new Map<string, string>();

/**
 * A directory address matches by prefix, and its closing slash keeps siblings out:
 * "opfs:/cache/a/" covers "opfs:/cache/a/b.jpg" but not "opfs:/cache/ab.jpg". Deleting from a Map
 * while iterating over it is allowed.
 */
function forgetDisplayUris(uri: string): void {
  for (const [path, address] of displayUris) {
    if (path === uri || (uri.endsWith('/') && path.startsWith(uri))) {
      URL.revokeObjectURL(address);
      displayUris.delete(path);
    }
  }
}

async function readFile(uri: string): Promise<File> {
  return (await fileHandle(uri, false)).getFile();
}

/**
 * Addresses handed out for the old contents are dropped first, so a later `displayUri` makes one
 * for the new file. The written data takes the file's place only when the stream closes.
 */
async function writeWhole(uri: string, data: Blob | string): Promise<void> {
  forgetDisplayUris(uri);
  const writable = await (await fileHandle(uri, true)).createWritable();
  await writable.write(data);
  await writable.close();
}

export const files: FilesApi['files'] = {
  cacheDirectory: `${SCHEME}cache/`,
  documentDirectory: `${SCHEME}document/`,
  joinPath: (directory, name) => `${directory.endsWith('/') ? directory : `${directory}/`}${name}`,
  async info(uri) {
    try {
      if (uri.endsWith('/')) {
        await directoryOf(partsOf(uri), false);
        return { exists: true, size: 0 };
      }
      return { exists: true, size: (await readFile(uri)).size };
    } catch (error) {
      if (isNotFound(error)) return { exists: false, size: 0 };
      throw error;
    }
  },
  async makeDirectory(uri) {
    await directoryOf(partsOf(uri), true);
  },
  async remove(uri) {
    forgetDisplayUris(uri);
    const parts = partsOf(uri);
    const name = parts.pop();
    if (!name) return;
    try {
      await (await directoryOf(parts, false)).removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },
  async move(from, to) {
    await files.copy(from, to);
    // The source goes only after the copy has finished; a failed copy rejects and leaves it in
    // place.
    await files.remove(from);
  },
  async copy(from, to) {
    await writeWhole(to, await readFile(from));
  },
  readText: async (uri) => (await readFile(uri)).text(),
  writeText: (uri, text) => writeWhole(uri, text),
  async openReader(uri) {
    const file = await readFile(uri);
    let offset = 0;
    return {
      async read(maxBytes) {
        // With 10 bytes and the offset at 8, a read of 4 ends at 10 and returns 2 bytes; the next
        // slices 10 to 10 and returns an empty array.
        const end = Math.min(file.size, offset + maxBytes);
        const bytes = new Uint8Array(await file.slice(offset, end).arrayBuffer());
        offset = end;
        return bytes;
      },
      async skip(bytes) {
        offset = Math.min(file.size, offset + Math.max(0, bytes));
      },
      async close() {},
    };
  },
  async openWriter(uri) {
    forgetDisplayUris(uri);
    const writable = await (
      await fileHandle(uri, true)
    ).createWritable({
      keepExistingData: false,
    });
    return {
      async write(bytes) {
        await writable.write(bytes as Uint8Array<ArrayBuffer>);
      },
      close: () => writable.close(),
    };
  },
  async displayUri(uri) {
    // Repeated calls share one address, so showing a file again does not create another object URL
    // that would need revoking.
    const known = displayUris.get(uri);
    if (known) return known;
    const address = URL.createObjectURL(await readFile(uri));
    displayUris.set(uri, address);
    return address;
  },
};
