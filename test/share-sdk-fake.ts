// The cache directory and the share sheet for tests, at the SDKs' edge: files written through
// expo-file-system's `File` land in `cacheFiles`, and expo-sharing records what it was asked.
// Use with
//   jest.mock('expo-file-system', () => jest.requireActual('@/test/share-sdk-fake').fileSystemFake);
//   jest.mock('expo-sharing', () => jest.requireActual('@/test/share-sdk-fake').sharingFake);

const CACHE = 'file:///cache/';

/** File address → text; cleared by `resetShareFakes`. */
export const cacheFiles = new Map<string, string>();

const state = { available: true, failWrite: null as Error | null };

class FakeDirectory {
  constructor(readonly uri: string) {}
}

class FakeFile {
  readonly uri: string;
  /** A name in a directory, or a file's whole address. */
  constructor(directoryOrUri: FakeDirectory | string, name?: string) {
    this.uri =
      typeof directoryOrUri === 'string' ? directoryOrUri : `${directoryOrUri.uri}${name ?? ''}`;
  }
  get exists(): boolean {
    return cacheFiles.has(this.uri);
  }
  /** Bytes of the file's UTF-8 text; null for a file that is not there. */
  get size(): number | null {
    const text = cacheFiles.get(this.uri);
    return text === undefined ? null : new TextEncoder().encode(text).length;
  }
  create(options?: { overwrite?: boolean }): void {
    if (this.exists && !options?.overwrite) throw new Error(`${this.uri} already exists`);
    cacheFiles.set(this.uri, '');
  }
  write(text: string): void {
    if (state.failWrite) throw state.failWrite;
    cacheFiles.set(this.uri, text);
  }
  delete(): void {
    cacheFiles.delete(this.uri);
  }
  text(): Promise<string> {
    const text = cacheFiles.get(this.uri);
    return text === undefined
      ? Promise.reject(new Error(`${this.uri} does not exist`))
      : Promise.resolve(text);
  }
}

export const fileSystemFake = {
  File: FakeFile,
  Directory: FakeDirectory,
  Paths: {
    cache: new FakeDirectory(CACHE),
    info: (uri: string) => ({ exists: cacheFiles.has(uri), isDirectory: false }),
  },
};

export const sharingFake = {
  isAvailableAsync: jest.fn(async () => state.available),
  shareAsync: jest.fn(async (_url: string, _options?: Record<string, unknown>) => undefined),
};

/** Whether the device offers a share sheet. */
export function setShareAvailable(available: boolean): void {
  state.available = available;
}

/** Makes every file write throw this error (null: writes work). */
export function failFileWrites(error: Error | null): void {
  state.failWrite = error;
}

export function resetShareFakes(): void {
  cacheFiles.clear();
  state.available = true;
  state.failWrite = null;
  sharingFake.isAvailableAsync.mockClear();
  sharingFake.shareAsync.mockClear();
  sharingFake.shareAsync.mockImplementation(async () => undefined);
}
