import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';

// Tokens are HS256 JWTs. Without a database file the secret lives as long as the process, so
// a token never outlives the server that issued it; with one, the secret is kept beside the
// file, readable by its owner only, so sessions survive a restart as the data does.
export type TokenClaims = {
  sub: string;
  sid: string;
  iat: number;
  exp: number;
  typ: 'access' | 'refresh';
  /** Refresh tokens: which issue of the session's refresh token this is. */
  jti?: string;
};

/** The secret kept for a database file (made on first use); none for an in-memory one. */
export function storedTokenSecret(dbFile: string | undefined): string | undefined {
  if (!dbFile || dbFile === ':memory:') return undefined;
  const path = `${dbFile}.secret`;
  try {
    writeFileSync(path, randomBytes(32).toString('hex'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const secret = readFileSync(path, 'utf8').trim();
  if (secret.length < 32) throw new Error(`${path} does not hold a token secret`);
  return secret;
}

const b64url = (input: Buffer | string) => Buffer.from(input).toString('base64url');

export function createTokenSigner(secret: string = randomBytes(32).toString('hex')) {
  const key = Buffer.from(secret);
  const sign = (data: string) => createHmac('sha256', key).update(data).digest();

  return {
    /** A keyed digest of `data` under this server's secret, as hex. */
    mac(data: string): string {
      return sign(data).toString('hex');
    },
    issue(claims: TokenClaims): string {
      const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
      const body = b64url(JSON.stringify(claims));
      return `${head}.${body}.${b64url(sign(`${head}.${body}`))}`;
    },
    /** The claims of a well-signed, unexpired token of the given type; otherwise null. */
    verify(token: string, typ: TokenClaims['typ'], nowSeconds: number): TokenClaims | null {
      const parts = token.split('.');
      if (parts.length !== 3) return null;
      const [head, body, signature] = parts;
      const expected = sign(`${head}.${body}`);
      const given = Buffer.from(signature, 'base64url');
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
      try {
        const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as TokenClaims;
        if (claims.typ !== typ || typeof claims.sub !== 'string' || claims.exp <= nowSeconds)
          return null;
        return claims;
      } catch {
        return null;
      }
    },
  };
}

export type TokenSigner = ReturnType<typeof createTokenSigner>;
