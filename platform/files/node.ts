// The Node driver: real files under two folders a test (or a script) picks; the system's
// temporary folder until then. The Node form (index.node.ts) offers `files`; tests take the
// folders and the fault hook from here.
import { constants, promises as fs } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { FilesApi, FileWriter } from './types';

/** Called before each operation with its name and path; a test may throw or end the process. */
export type FileFaultHook = (operation: string, path: string) => void;

const roots = {
  cache: path.join(tmpdir(), 'kestrune-files', 'cache') + path.sep,
  document: path.join(tmpdir(), 'kestrune-files', 'document') + path.sep,
};
let faultHook: FileFaultHook | null = null;

/** Points the two directories elsewhere (each run of a test gets its own). */
export function configureFileDirectories(next: { cache: string; document: string }): void {
  // `path.resolve` drops a trailing separator, so it is added back to keep the rule that directory
  // paths end with one.
  roots.cache = path.resolve(next.cache) + path.sep;
  roots.document = path.resolve(next.document) + path.sep;
}

export function setFileFaultHook(hook: FileFaultHook | null): void {
  faultHook = hook;
}

/**
 * Runs before the disk is touched, so a hook that throws makes the operation reject with that step
 * not done. Without a hook it does nothing.
 */
function fault(operation: string, target: string): void {
  faultHook?.(operation, target);
}

const isMissing = (error: unknown) => (error as NodeJS.ErrnoException)?.code === 'ENOENT';

export const files: FilesApi['files'] = {
  get cacheDirectory() {
    return roots.cache;
  },
  get documentDirectory() {
    return roots.document;
  },
  joinPath: (directory, name) => path.join(directory, name) + (name.endsWith('/') ? path.sep : ''),
  async info(target) {
    try {
      const stat = await fs.stat(target);
      return { exists: true, size: stat.isFile() ? stat.size : 0 };
    } catch (error) {
      if (isMissing(error)) return { exists: false, size: 0 };
      throw error;
    }
  },
  async makeDirectory(target) {
    await fs.mkdir(target, { recursive: true });
  },
  async remove(target) {
    fault('remove', target);
    await fs.rm(target, { recursive: true, force: true });
  },
  async move(from, to) {
    fault('move', from);
    // Renaming fails when the target's folder is missing, so the folder is made first; an existing
    // one is accepted.
    await fs.mkdir(path.dirname(to), { recursive: true });
    await fs.rename(from, to);
  },
  async copy(from, to) {
    fault('copy', from);
    await fs.mkdir(path.dirname(to), { recursive: true });
    await fs.copyFile(from, to);
  },
  readText: (target) => fs.readFile(target, 'utf8'),
  async writeText(target, text) {
    fault('write', target);
    await fs.mkdir(path.dirname(target), { recursive: true });
    await fs.writeFile(target, text, 'utf8');
  },
  async openReader(target) {
    const handle = await fs.open(target, constants.O_RDONLY);
    // The size is taken once, at opening, and bounds only `skip`; reads find the end from how many
    // bytes the system returns.
    const { size } = await handle.stat();
    let position = 0;
    return {
      async read(maxBytes) {
        const buffer = Buffer.allocUnsafe(maxBytes);
        const { bytesRead } = await handle.read(buffer, 0, maxBytes, position);
        position += bytesRead;
        // A small `allocUnsafe` buffer may be a piece of Node's shared pool, so the view must
        // start at its `byteOffset`. Its length is `bytesRead`, which hides the unfilled tail: 3
        // bytes read into a buffer of 8 give an array of 3, and none at the end give an empty one.
        return new Uint8Array(buffer.buffer, buffer.byteOffset, bytesRead);
      },
      async skip(bytes) {
        position = Math.min(size, position + Math.max(0, bytes));
      },
      close: () => handle.close(),
    };
  },
  async openWriter(target): Promise<FileWriter> {
    fault('write', target);
    await fs.mkdir(path.dirname(target), { recursive: true });
    const handle = await fs.open(target, 'w');
    return {
      async write(bytes) {
        // The hook ran once at opening and runs again for each chunk, so a test can fail a
        // transfer partway, with earlier chunks already written.
        fault('write', target);
        let offset = 0;
        // One call may write fewer bytes than asked. If 6 of 10 go out, the next pass starts at
        // offset 6 with 4 left; an empty chunk skips the loop.
        while (offset < bytes.length) {
          const { bytesWritten } = await handle.write(bytes, offset, bytes.length - offset);
          offset += bytesWritten;
        }
      },
      async close() {
        // The sync must come before the close: it pushes the data to the disk, and needs the
        // handle still open.
        await handle.sync();
        await handle.close();
      },
    };
  },
  // A file URL also escapes characters a plain path may hold, such as a space, which becomes %20.
  displayUri: async (target) => pathToFileURL(target).href,
};
