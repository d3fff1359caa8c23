/** A flag binds as 1 or 0, on every platform alike. */
export type SqlValue = string | number | boolean | null | Uint8Array;
export type SqlParams = readonly SqlValue[];
/** What the engines are handed once `connection.ts` has normalised the values. */
export type BoundValue = string | number | null | Uint8Array;
export type BoundParams = readonly BoundValue[];
export type SqlRow = Record<string, unknown>;
export type SqlRunResult = { changes: number; lastInsertRowId: number };

/** Statements on one open connection; values are always bound, never joined into the text. */
export type SqlExecutor = {
  /** One or more statements without parameters. */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: SqlParams): Promise<SqlRunResult>;
  all<T = SqlRow>(sql: string, params?: SqlParams): Promise<T[]>;
  /** The first row, or undefined. */
  get<T = SqlRow>(sql: string, params?: SqlParams): Promise<T | undefined>;
};

export type SqlDatabase = SqlExecutor & {
  readonly name: string;
  /**
   * Runs `work` between BEGIN and COMMIT; a failure rolls everything back and is passed on.
   * Other statements on this connection wait until it ends.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
};

/**
 * The files of the database directory, by name ("cards.sqlite", "cards.sqlite-wal", ...).
 * Only for files of closed databases.
 */
export type DatabaseFiles = {
  exists(name: string): Promise<boolean>;
  /** Bytes of the database file; 0 when there is none. */
  size(name: string): Promise<number>;
  remove(name: string): Promise<void>;
  /** Renames a database file, replacing the target. */
  rename(from: string, to: string): Promise<void>;
  /** Moves a file of the file module (`@/platform/files`) into the directory as `name`. */
  adopt(sourcePath: string, name: string): Promise<void>;
};

export type SqlApi = {
  /**
   * Opens (creating when missing) the database of that name in the database directory; a
   * name with "/" lies in sub-directories, made when missing.
   */
  openDatabase(name: string): Promise<SqlDatabase>;
  databaseFiles: DatabaseFiles;
};

/** What each platform's engine offers; `connection.ts` builds a `SqlDatabase` on it. */
export type SqlDriver = {
  exec(sql: string): void | Promise<void>;
  run(sql: string, params: BoundParams): SqlRunResult | Promise<SqlRunResult>;
  all(sql: string, params: BoundParams): SqlRow[] | Promise<SqlRow[]>;
  close(): void | Promise<void>;
};
