import { randomInt, randomUUID, timingSafeEqual } from 'node:crypto';

import type { BackendContext } from '../context';
import type { Db } from '../db';
import { fail, type Reply, type Request, type Route } from '../http';
import type { TokenClaims } from '../tokens';
import { findOrCreateUser, getUser, type User } from '../users';

const CODE_TTL_MS = 10 * 60_000;
/** Wrong guesses after which a code is void until a new one is sent. */
export const MAX_CODE_ATTEMPTS = 5;
/**
 * A replaced refresh token stays good until its successor is first used, for a reply that
 * was lost on its way. Within this many seconds of the replacement it renews only the access
 * token, leaving the newer cookie in place: that is a request that raced the refresh (another
 * tab, a resume).
 */
const ROTATION_GRACE_SECONDS = 10;

// The refresh token lives only in an HttpOnly cookie, never in a reply body, so no script
// can read it; a reloaded web app resumes its session from the cookie.
export const REFRESH_COOKIE = 'kestrune_refresh';

/** Whether the app reached us over https (directly, through a proxy, or from an https page). */
function overHttps(ctx: BackendContext, req: Request): boolean {
  return (
    ctx.secureCookies ||
    req.headers['x-forwarded-proto'] === 'https' ||
    (req.headers.origin ?? '').startsWith('https://')
  );
}

function refreshCookie(token: string, maxAgeSeconds: number, secure: boolean): string {
  return `${REFRESH_COOKIE}=${token}; HttpOnly;${secure ? ' Secure;' : ''} SameSite=Strict; Path=/auth/local; Max-Age=${maxAgeSeconds}`;
}

function cookieToken(req: Request): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === REFRESH_COOKIE) return value.join('=') || undefined;
  }
  return undefined;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function emailOf(req: Request): string {
  const email = (req.body as { email?: unknown } | undefined)?.email;
  if (typeof email !== 'string' || !EMAIL.test(email.trim()))
    fail(400, 'invalid_email', 'A valid e-mail is required');
  return email.trim().toLowerCase();
}

// Wallets the app has admitted the back end's signer to. Created here, beside its only
// reader and writer.
function ensureSignerTable(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS wallet_session_signers (
     user_id TEXT NOT NULL REFERENCES users(id),
     signer_id TEXT NOT NULL,
     PRIMARY KEY (user_id, signer_id)
   )`);
}

function isDelegated(db: Db, userId: string): boolean {
  return !!db.prepare('SELECT 1 FROM wallet_session_signers WHERE user_id = ?').get(userId);
}

function publicUser(db: Db, user: User) {
  return {
    id: user.id,
    created_at: user.created_at,
    linked_accounts: [
      { type: 'email', address: user.email },
      {
        type: 'wallet',
        wallet_client_type: 'privy',
        chain_type: 'ethereum',
        id: user.wallet_id,
        address: user.wallet_address,
        delegated: isDelegated(db, user.id),
      },
    ],
  };
}

/**
 * The local stand-in of the authentication service: e-mail code and Google sign-in,
 * short-lived access tokens, refresh (a new refresh token each time) and sign-out. In local
 * mode codes are delivered to a mailbox this server serves, and the Google stand-in signs in
 * any account named; neither exists otherwise.
 */
export function authRoutes(ctx: BackendContext): Route[] {
  ensureSignerTable(ctx.db);
  const seconds = () => Math.floor(ctx.now() / 1000);

  function accessToken(user: User, sid: string, iat: number): string {
    return ctx.tokens.issue({
      sub: user.id,
      sid,
      iat,
      exp: iat + ctx.accessTokenTtlSeconds,
      typ: 'access',
    });
  }

  function issueTokens(req: Request, user: User, isNewUser: boolean): Reply {
    const sid = randomUUID();
    const jti = randomUUID();
    ctx.db
      .prepare('INSERT INTO auth_sessions (id, user_id, refresh_jti) VALUES (?, ?, ?)')
      .run(sid, user.id, jti);
    const iat = seconds();
    const refreshToken = ctx.tokens.issue({
      sub: user.id,
      sid,
      iat,
      exp: iat + ctx.refreshTokenTtlSeconds,
      typ: 'refresh',
      jti,
    });
    return {
      headers: {
        'Set-Cookie': refreshCookie(refreshToken, ctx.refreshTokenTtlSeconds, overHttps(ctx, req)),
      },
      body: {
        user: publicUser(ctx.db, user),
        is_new_user: isNewUser,
        token: accessToken(user, sid, iat),
        expires_in: ctx.accessTokenTtlSeconds,
      },
    };
  }

  type SessionRow = {
    revoked: number;
    refresh_jti: string | null;
    previous_jti: string | null;
    rotated_at: number | null;
  };

  /**
   * A new access token for the session of a live refresh token, which is replaced by a new
   * one in the cookie; null when refused.
   */
  function refreshed(req: Request, token: string): Reply | null {
    const claims = ctx.tokens.verify(token, 'refresh', seconds());
    const session =
      claims &&
      (ctx.db
        .prepare(
          'SELECT revoked, refresh_jti, previous_jti, rotated_at FROM auth_sessions WHERE id = ?',
        )
        .get(claims.sid) as SessionRow | undefined);
    const user = claims && session && !session.revoked ? getUser(ctx.db, claims.sub) : undefined;
    if (!claims?.jti || !session || !user) return null;
    const current = claims.jti === session.refresh_jti;
    // The token the current one replaced: its successor has not been used yet.
    const replaced = claims.jti === session.previous_jti;
    if (!current && !replaced) return null;

    const iat = seconds();
    const body = {
      user: publicUser(ctx.db, user),
      token: accessToken(user, claims.sid, iat),
      expires_in: ctx.accessTokenTtlSeconds,
    };
    if (replaced && iat - (session.rotated_at ?? 0) <= ROTATION_GRACE_SECONDS) return { body };

    const jti = randomUUID();
    ctx.db
      .prepare(
        'UPDATE auth_sessions SET refresh_jti = ?, previous_jti = ?, rotated_at = ? WHERE id = ?',
      )
      .run(jti, claims.jti, iat, claims.sid);
    const next: TokenClaims = { ...claims, iat, jti };
    return {
      headers: {
        'Set-Cookie': refreshCookie(ctx.tokens.issue(next), claims.exp - iat, overHttps(ctx, req)),
      },
      body,
    };
  }

  function signIn(req: Request, email: string) {
    const { user, created } = findOrCreateUser(ctx.db, email, new Date(ctx.now()).toISOString());
    return issueTokens(req, user, created);
  }

  /** Ends the sign-in session that a token names, if its signature holds. */
  function revoke(token: string | undefined, typ: TokenClaims['typ']) {
    const claims = token ? ctx.tokens.verify(token, typ, seconds()) : null;
    if (!claims) return;
    ctx.db
      .prepare('UPDATE auth_sessions SET revoked = 1 WHERE id = ? AND user_id = ?')
      .run(claims.sid, claims.sub);
  }

  const clearCookie = (req: Request) => ({
    'Set-Cookie': refreshCookie('', 0, overHttps(ctx, req)),
  });

  // Stand-ins that sign in whoever asks: only for this machine.
  const standIns: Route[] = [
    {
      method: 'GET',
      pattern: '/auth/local/mailbox',
      public: true,
      handler: (req) => {
        const email = (req.query.get('email') ?? '').trim().toLowerCase();
        const row = ctx.db
          .prepare('SELECT code FROM email_codes WHERE email = ? AND expires_at > ?')
          .get(email, ctx.now()) as { code: string } | undefined;
        return { body: { email, code: row?.code ?? null } };
      },
    },
    {
      // Stands in for the provider's Google page: the user names the account to use.
      method: 'POST',
      pattern: '/auth/local/oauth',
      public: true,
      handler: (req) => {
        const provider = (req.body as { provider?: unknown } | undefined)?.provider;
        if (provider !== 'google') fail(400, 'unsupported_provider', 'Only google is supported');
        return signIn(req, emailOf(req));
      },
    },
  ];

  return [
    ...(ctx.localMode ? standIns : []),
    {
      method: 'POST',
      pattern: '/auth/local/email/code',
      public: true,
      handler: (req) => {
        const email = emailOf(req);
        const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
        ctx.db.prepare('DELETE FROM email_codes WHERE email = ?').run(email);
        ctx.db
          .prepare('INSERT INTO email_codes (email, code, expires_at) VALUES (?, ?, ?)')
          .run(email, code, ctx.now() + CODE_TTL_MS);
        return { body: { success: true } };
      },
    },
    {
      method: 'POST',
      pattern: '/auth/local/email/login',
      public: true,
      handler: (req) => {
        const email = emailOf(req);
        const code = (req.body as { code?: unknown } | undefined)?.code;
        const row = ctx.db
          .prepare(
            'SELECT code, failed_attempts FROM email_codes WHERE email = ? AND expires_at > ?',
          )
          .get(email, ctx.now()) as { code: string; failed_attempts: number } | undefined;
        if (!row) fail(401, 'invalid_code', 'Invalid or expired code');
        const tooMany = () =>
          fail(429, 'too_many_attempts', 'Too many wrong codes. Ask for a new code.');
        if (row.failed_attempts >= MAX_CODE_ATTEMPTS) tooMany();
        if (typeof code !== 'string' || !sameText(code, row.code)) {
          ctx.db
            .prepare('UPDATE email_codes SET failed_attempts = failed_attempts + 1 WHERE email = ?')
            .run(email);
          if (row.failed_attempts + 1 >= MAX_CODE_ATTEMPTS) tooMany();
          fail(401, 'invalid_code', 'Invalid or expired code');
        }
        ctx.db.prepare('DELETE FROM email_codes WHERE email = ?').run(email);
        return signIn(req, email);
      },
    },
    {
      // The cookie is the only way to present a refresh token.
      method: 'POST',
      pattern: '/auth/local/refresh',
      public: true,
      handler: (req) => {
        const token = cookieToken(req);
        const reply = token ? refreshed(req, token) : null;
        if (!reply) fail(401, 'invalid_refresh_token', 'Session expired');
        return reply;
      },
    },
    {
      // The session of an earlier launch, from the cookie alone. Having none is an answer,
      // not a failure: every fresh start of a signed-out app asks.
      method: 'POST',
      pattern: '/auth/local/session',
      public: true,
      handler: (req) => {
        const token = cookieToken(req);
        const reply = token ? refreshed(req, token) : null;
        if (reply) return reply;
        return { ...(token ? { headers: clearCookie(req) } : {}), body: { user: null } };
      },
    },
    {
      // Ends the session of the refresh cookie, however stale the access token is, and the
      // session of a live access token; signing out twice is no error.
      method: 'POST',
      pattern: '/auth/local/logout',
      public: true,
      handler: (req) => {
        revoke(cookieToken(req), 'refresh');
        revoke(/^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1], 'access');
        return { headers: clearCookie(req), body: { success: true } };
      },
    },
    {
      // Admits signers to the user's own embedded wallet; repeating it changes nothing.
      method: 'POST',
      pattern: '/auth/local/wallets/session-signers',
      handler: (req) => {
        const body = req.body as { address?: unknown; signers?: unknown } | undefined;
        const user = getUser(ctx.db, req.userId!)!;
        if (typeof body?.address !== 'string' || body.address.toLowerCase() !== user.wallet_address)
          fail(403, 'wallet_not_owned', "The wallet is not this user's embedded wallet");
        const signers = Array.isArray(body.signers) ? body.signers : [];
        const ids = signers.map((s) => (s as { signer_id?: unknown } | null)?.signer_id);
        if (ids.length === 0 || ids.some((id) => typeof id !== 'string' || id === ''))
          fail(400, 'invalid_signers', 'Each signer needs a signer_id');
        const insert = ctx.db.prepare(
          'INSERT OR IGNORE INTO wallet_session_signers (user_id, signer_id) VALUES (?, ?)',
        );
        for (const id of ids) insert.run(user.id, id);
        return { body: { user: publicUser(ctx.db, user) } };
      },
    },
    {
      method: 'GET',
      pattern: '/auth/local/me',
      handler: (req) => ({ body: { user: publicUser(ctx.db, getUser(ctx.db, req.userId!)!) } }),
    },
  ];
}
