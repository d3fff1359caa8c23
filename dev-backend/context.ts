import type { Db } from './db';
import type { TokenSigner } from './tokens';

/** What every route module is given. */
export type BackendContext = {
  db: Db;
  tokens: TokenSigner;
  now: () => number;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
};
