import { randomInt, randomUUID } from 'node:crypto';

import type { BackendContext } from '../context';
import { fail, type Request, type Route } from '../http';
import { findOrCreateUser, getUser, type User } from '../users';

const CODE_TTL_MS = 10 * 60_000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function emailOf(req: Request): string {
  const email = (req.body as { email?: unknown } | undefined)?.email;
  if (typeof email !== 'string' || !EMAIL.test(email.trim()))
    fail(400, 'invalid_email', 'A valid e-mail is required');
  return email.trim().toLowerCase();
}

function publicUser(user: User) {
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
  const seconds = () => Math.floor(ctx.now() / 1000);

  function issueTokens(user: User, isNewUser: boolean) {
    const sid = randomUUID();
    ctx.db.prepare('INSERT INTO auth_sessions (id, user_id) VALUES (?, ?)').run(sid, user.id);
    const iat = seconds();
    return {
      body: {
        user: publicUser(user),
        is_new_user: isNewUser,
        token: ctx.tokens.issue({
          sub: user.id,
          sid,
          iat,
          exp: iat + ctx.accessTokenTtlSeconds,
          typ: 'access',
        }),
        refresh_token: ctx.tokens.issue({
          sub: user.id,
          sid,
          iat,
          exp: iat + ctx.refreshTokenTtlSeconds,
          typ: 'refresh',
        }),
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
        const token = (req.body as { refresh_token?: unknown } | undefined)?.refresh_token;
        const claims =
          typeof token === 'string' ? ctx.tokens.verify(token, 'refresh', seconds()) : null;
        const live =
          claims &&
          (ctx.db.prepare('SELECT revoked FROM auth_sessions WHERE id = ?').get(claims.sid) as
            { revoked: number } | undefined);
        const user = claims && live && !live.revoked ? getUser(ctx.db, claims.sub) : undefined;
        if (!claims || !user) fail(401, 'invalid_refresh_token', 'Session expired');
        const iat = seconds();
        return {
          body: {
            user: publicUser(user),
            token: ctx.tokens.issue({
              sub: user.id,
              sid: claims.sid,
              iat,
              exp: iat + ctx.accessTokenTtlSeconds,
              typ: 'access',
            }),
            refresh_token: token,
            expires_in: ctx.accessTokenTtlSeconds,
          },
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
        return { body: { success: true } };
      },
    },
    {
      method: 'GET',
      pattern: '/auth/local/me',
      handler: (req) => ({ body: { user: publicUser(getUser(ctx.db, req.userId!)!) } }),
    },
  ];
}
