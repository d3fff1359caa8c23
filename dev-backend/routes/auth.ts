import { randomInt, randomUUID } from 'node:crypto';

import type { BackendContext } from '../context';
import type { Db } from '../db';
import { fail, type Request, type Route } from '../http';
import { findOrCreateUser, getUser, type User } from '../users';

const CODE_TTL_MS = 10 * 60_000;

// The refresh token also travels as an HttpOnly cookie, so a reloaded web app can resume its
// session without keeping the token anywhere scripts can read it.
export const REFRESH_COOKIE = 'kestrune_refresh';

function refreshCookie(token: string, maxAgeSeconds: number): string {
  return `${REFRESH_COOKIE}=${token}; HttpOnly; SameSite=Strict; Path=/auth/local; Max-Age=${maxAgeSeconds}`;
}

function cookieToken(req: Request): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === REFRESH_COOKIE) return value.join('=') || undefined;
  }
  return undefined;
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
 * short-lived access tokens, refresh and sign-out. Codes are delivered to a mailbox that
 * only this loopback server serves.
 */
export function authRoutes(ctx: BackendContext): Route[] {
  ensureSignerTable(ctx.db);
  const seconds = () => Math.floor(ctx.now() / 1000);

  function issueTokens(user: User, isNewUser: boolean) {
    const sid = randomUUID();
    ctx.db.prepare('INSERT INTO auth_sessions (id, user_id) VALUES (?, ?)').run(sid, user.id);
    const iat = seconds();
    const refreshToken = ctx.tokens.issue({
      sub: user.id,
      sid,
      iat,
      exp: iat + ctx.refreshTokenTtlSeconds,
      typ: 'refresh',
    });
    return {
      headers: { 'Set-Cookie': refreshCookie(refreshToken, ctx.refreshTokenTtlSeconds) },
      body: {
        user: publicUser(ctx.db, user),
        is_new_user: isNewUser,
        token: ctx.tokens.issue({
          sub: user.id,
          sid,
          iat,
          exp: iat + ctx.accessTokenTtlSeconds,
          typ: 'access',
        }),
        refresh_token: refreshToken,
        expires_in: ctx.accessTokenTtlSeconds,
      },
    };
  }

  /** New access token for a live refresh token, the cookie renewed; null when refused. */
  function refreshed(token: unknown) {
    const claims =
      typeof token === 'string' ? ctx.tokens.verify(token, 'refresh', seconds()) : null;
    const live =
      claims &&
      (ctx.db.prepare('SELECT revoked FROM auth_sessions WHERE id = ?').get(claims.sid) as
        { revoked: number } | undefined);
    const user = claims && live && !live.revoked ? getUser(ctx.db, claims.sub) : undefined;
    if (!claims || !user) return null;
    const iat = seconds();
    return {
      headers: { 'Set-Cookie': refreshCookie(token as string, claims.exp - iat) },
      body: {
        user: publicUser(ctx.db, user),
        token: ctx.tokens.issue({
          sub: user.id,
          sid: claims.sid,
          iat,
          exp: iat + ctx.accessTokenTtlSeconds,
          typ: 'access',
        }),
        refresh_token: token as string,
        expires_in: ctx.accessTokenTtlSeconds,
      },
    };
  }

  function signIn(email: string) {
    const { user, created } = findOrCreateUser(ctx.db, email, new Date(ctx.now()).toISOString());
    return issueTokens(user, created);
  }

  return [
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
      method: 'POST',
      pattern: '/auth/local/email/login',
      public: true,
      handler: (req) => {
        const email = emailOf(req);
        const code = (req.body as { code?: unknown }).code;
        const row = ctx.db
          .prepare('SELECT code FROM email_codes WHERE email = ? AND expires_at > ?')
          .get(email, ctx.now()) as { code: string } | undefined;
        if (!row || typeof code !== 'string' || code !== row.code)
          fail(401, 'invalid_code', 'Invalid or expired code');
        ctx.db.prepare('DELETE FROM email_codes WHERE email = ?').run(email);
        return signIn(email);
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
        return signIn(emailOf(req));
      },
    },
    {
      method: 'POST',
      pattern: '/auth/local/refresh',
      public: true,
      handler: (req) => {
        const given = (req.body as { refresh_token?: unknown } | undefined)?.refresh_token;
        const reply = refreshed(given ?? cookieToken(req));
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
        const reply = token ? refreshed(token) : null;
        if (reply) return reply;
        return {
          ...(token ? { headers: { 'Set-Cookie': refreshCookie('', 0) } } : {}),
          body: { user: null },
        };
      },
    },
    {
      method: 'POST',
      pattern: '/auth/local/logout',
      handler: (req) => {
        ctx.db
          .prepare('UPDATE auth_sessions SET revoked = 1 WHERE user_id = ? AND id = ?')
          .run(req.userId, req.sessionId);
        return {
          headers: { 'Set-Cookie': refreshCookie('', 0) },
          body: { success: true },
        };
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
