import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// Access tokens are HS256 JWTs signed with a per-process secret unless one is set, so a
// token never outlives the server that issued it.
export type TokenClaims = {
  sub: string;
  sid: string;
  iat: number;
  exp: number;
  typ: 'access' | 'refresh';
};

const b64url = (input: Buffer | string) => Buffer.from(input).toString('base64url');

export function createTokenSigner(secret: string = randomBytes(32).toString('hex')) {
  const key = Buffer.from(secret);
  const sign = (data: string) => createHmac('sha256', key).update(data).digest();

  return {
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
