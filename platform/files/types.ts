/** What is known of one path. */
export type FileInfo = { exists: boolean; size: number };

/** Reads a file from its start, a chunk at a time. */
export type FileReader = {
  /** Up to `maxBytes` next bytes; an empty array at the end of the file. */
  read(maxBytes: number): Promise<Uint8Array>;
  /** Moves the read position forward without reading; never past the end of the file. */
  skip(bytes: number): Promise<void>;
  close(): Promise<void>;
};

/** Writes a new file from its start; `close` makes what was written durable. */
export type FileWriter = {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
};

/**
 * The app's one file module. Paths are the full addresses this module hands out (from
 * `cacheDirectory`, `documentDirectory` and `joinPath`); directories end with "/".
 */
export type Files = {
  /** Files the system may clear when space runs low. */
  readonly cacheDirectory: string;
  /** Files kept until the app deletes them. */
  readonly documentDirectory: string;
  joinPath(directory: string, name: string): string;
  info(path: string): Promise<FileInfo>;
  /** Creates the directory and its parents; an existing one is fine. */
  makeDirectory(path: string): Promise<void>;
  /** Removes a file or a directory with its contents; a missing one is fine. */
  remove(path: string): Promise<void>;
  /** Moves a file, replacing the target. */
  move(from: string, to: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  readText(path: string): Promise<string>;
  /** Replaces the file with the text (UTF-8). */
  writeText(path: string, text: string): Promise<void>;
  openReader(path: string): Promise<FileReader>;
  /** Creates the file empty (replacing one) and opens it for writing. */
  openWriter(path: string): Promise<FileWriter>;
  /**
   * An address the image view can show the file from: the file's own address on a device, a
   * short-lived object address of the page in the browser (let go when the file is removed).
   */
  displayUri(path: string): Promise<string>;
};

/** What each form of the file module offers. */
export type FilesApi = { files: Files };
