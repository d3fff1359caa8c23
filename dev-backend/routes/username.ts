/*
 * Stores one username per user, which doubles as the referral code, next to the code of whoever
 * referred that user. Both values share a row keyed by user id, and either may be written first,
 * so each write is an upsert that leaves the other's column alone. The exported functions create
 * the table themselves, so they work in whatever order they are called.
 */
import type { BackendContext } from '../context';
import type { Db } from '../db';
import { fail, ok, type Route } from '../http';

/**
 * The anchors make the pattern cover the whole text: 'ada_pulls' has a fitting length of 9 but
 * fails on the underscore.
 */
const USERNAME = /^[A-Za-z0-9]{4,15}$/;

// Created here rather than in the shared schema: only these routes and the referral step
// that records who referred a user read it.
function ensureTable(db: Db): void {
  // NOCASE on the column governs both the UNIQUE check and later comparisons with =. SQLite lets
  // several NULLs coexist under UNIQUE, so many users can have a referrer and no username.
  db.exec(`CREATE TABLE IF NOT EXISTS account_usernames (
     user_id TEXT PRIMARY KEY REFERENCES users(id),
     username TEXT COLLATE NOCASE UNIQUE,
     username_updated_at TEXT,
     referred_by TEXT
   )`);
}

type Row = {
  username: string | null;
  username_updated_at: string | null;
  referred_by: string | null;
};

/**
 * A user without a row, or with only a referrer, reads as an empty username. Unset optional fields
 * are left out rather than sent as null.
 */
function recordOf(db: Db, userId: string) {
  const row = db
    .prepare(
      'SELECT username, username_updated_at, referred_by FROM account_usernames WHERE user_id = ?',
    )
    .get(userId) as Row | undefined;
  return {
    privyUserId: userId,
    username: row?.username ?? '',
    ...(row?.referred_by ? { referred_by: row.referred_by } : {}),
    ...(row?.username_updated_at ? { username_updated_at: row.username_updated_at } : {}),
  };
}

/** Records who referred the user; for the referral step's route. */
export function setReferredBy(db: Db, userId: string, code: string): void {
  ensureTable(db);
  db.prepare(
    `INSERT INTO account_usernames (user_id, referred_by) VALUES (?, ?)
     ON CONFLICT(user_id) DO UPDATE SET referred_by = excluded.referred_by`,
  ).run(userId, code);
}

/** The user whose username (the referral code) this is, whatever its letter case. */
export function userIdForUsername(db: Db, username: string): string | undefined {
  ensureTable(db);
  const row = db
    .prepare('SELECT user_id FROM account_usernames WHERE username = ?')
    .get(username) as { user_id: string } | undefined;
  return row?.user_id;
}

/** The user's username, which is also their referral code. */
export function usernameRoutes(ctx: BackendContext): Route[] {
  ensureTable(ctx.db);
  return [
    {
      method: 'GET',
      pattern: '/api/account/referral/username',
      handler: (req) => ok(recordOf(ctx.db, req.userId!)),
    },
    {
      method: 'POST',
      pattern: '/api/account/referral/username',
      handler: (req) => {
        const username = (req.body as { username?: unknown } | undefined)?.username;
        if (typeof username !== 'string' || !USERNAME.test(username))
          fail(400, 'VALIDATION_ERROR', 'Username must be 4-15 letters and numbers');
        // The lookup ignores case, so 'kestrune1' finds the owner of 'Kestrune1'. A match on the
        // caller's own id passes, which lets owners change the casing of their name.
        const owner = userIdForUsername(ctx.db, username);
        if (owner && owner !== req.userId)
          fail(409, 'USERNAME_TAKEN', 'That username is already taken. Try something else.');
        ctx.db
          .prepare(
            `INSERT INTO account_usernames (user_id, username, username_updated_at) VALUES (?, ?, ?)
             ON CONFLICT(user_id) DO UPDATE SET username = excluded.username,
               username_updated_at = excluded.username_updated_at`,
          )
          .run(req.userId, username, new Date(ctx.now()).toISOString());
        return ok(recordOf(ctx.db, req.userId!));
      },
    },
  ];
}
