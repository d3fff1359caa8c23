import type {
  BoundParams,
  BoundValue,
  SqlDatabase,
  SqlDriver,
  SqlExecutor,
  SqlParams,
} from './types';

const NO_PARAMS: BoundParams = [];

/**
 * The values as every engine binds them: a flag as 1 or 0 (the device's engine does so by
 * itself, the Node one refuses a flag), and a missing value as null.
 */
export function boundValues(params: SqlParams | undefined): BoundParams {
  if (!params || params.length === 0) return NO_PARAMS;
  return params.map((value): BoundValue => {
    if (typeof value === 'boolean') return value ? 1 : 0;
    return value === undefined ? null : value;
  });
}

/**
 * A connection over one engine: calls run one after another, and a transaction keeps every
 * other call waiting until it has committed or rolled back.
 */
export function createSqlDatabase(name: string, driver: SqlDriver): SqlDatabase {
  let tail: Promise<unknown> = Promise.resolve();
  let closed = false;

  function queued<T>(work: () => Promise<T>): Promise<T> {
    const next = tail.then(() => {
      if (closed) throw new Error(`Database ${name} is closed`);
      return work();
    });
    tail = next.catch(() => undefined);
    return next;
  }

  const direct: SqlExecutor = {
    exec: async (sql) => {
      await driver.exec(sql);
    },
    run: async (sql, params) => driver.run(sql, boundValues(params)),
    all: async <T>(sql: string, params?: SqlParams) =>
      (await driver.all(sql, boundValues(params))) as unknown as T[],
    get: async <T>(sql: string, params?: SqlParams) =>
      ((await driver.all(sql, boundValues(params)))[0] as T | undefined) ?? undefined,
  };

  return {
    name,
    exec: (sql) => queued(() => direct.exec(sql)),
    run: (sql, params) => queued(() => direct.run(sql, params)),
    all: <T>(sql: string, params?: SqlParams) => queued(() => direct.all<T>(sql, params)),
    get: <T>(sql: string, params?: SqlParams) => queued(() => direct.get<T>(sql, params)),
    transaction: (work) =>
      queued(async () => {
        await driver.exec('BEGIN');
        try {
          const result = await work(direct);
          await driver.exec('COMMIT');
          return result;
        } catch (error) {
          try {
            await driver.exec('ROLLBACK');
          } catch {
            // SQLite may have rolled back by itself already
          }
          throw error;
        }
      }),
    close: () =>
      queued(async () => {
        closed = true;
        await driver.close();
      }),
  };
}

/** The names SQLite keeps beside a database file while it is open or after a crash. */
export const SIDECAR_SUFFIXES = ['-wal', '-shm', '-journal'] as const;
