import type { Db } from './db';
import type { TokenSigner } from './tokens';

/** What every route module is given. */
export type BackendContext = {
  db: Db;
  tokens: TokenSigner;
  now: () => number;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** How long a pack session's cards wait for the user's decisions. */
  sessionWindowSeconds: number;
  /** Whether the sign-in stand-ins that hand a session to whoever asks are served. */
  localMode: boolean;
  /** Marks the refresh cookie Secure whatever the request says. */
  secureCookies: boolean;
};
