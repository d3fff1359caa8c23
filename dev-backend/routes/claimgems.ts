/*
 * Serves the gem balance, the redeeming of gem codes and the claim history from the database.
 * Redeeming checks the input, then the user's recent failures, then the code, and ends in either a
 * stored failure or a stored claim. Balance and history are both read from those claims, so no
 * separate total has to be kept in step. The gem tables must exist before the routes are built,
 * because seeding runs at once.
 */
import type { BackendContext } from '../context';
import type { Db } from '../db';
import { fail, HttpError, ok, type Route } from '../http';
import { GEM_CODE_FAILURE_WINDOW_MS, GEM_CODE_MAX_FAILURES, SEED_GEM_CODES } from '../seed/gems';
import { wholeNumber } from './inventory';

const DEFAULT_HISTORY_LIMIT = 20;
const MAX_HISTORY_LIMIT = 100;
/**
 * Measured before trimming, so surrounding blanks count. The refusal message spells out 64 by hand
 * and must change along with this.
 */
const MAX_CODE_LENGTH = 64;

/**
 * spend_cents is null when the claimed code has no gem_codes row, since the history query uses a
 * left join.
 */
type ClaimRow = { id: number; claimed_at: string; spend_cents: number | null };

/**
 * Runs at each start. OR IGNORE skips a code that is already stored, so changing a seed's gems
 * does not alter a database that has it.
 */
function seedGemCodes(db: Db): void {
  const insert = db.prepare(
    'INSERT OR IGNORE INTO gem_codes (code, gems, spend_cents) VALUES (?, ?, ?)',
  );
  db.transaction(() => {
    for (const seed of SEED_GEM_CODES) insert.run(seed.code, seed.gems, seed.spendCents);
  })();
}

/** Whole cents as a dollar amount in text, so no float ever touches the money. */
function dollars(cents: number): string {
  // 49950 gives 499 and 50, so "499.50"; 5 gives "0.05" thanks to the padding. Expects whole cents
  // of zero or more.
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

/**
 * Throws HttpError directly because the reply needs retry_after, which fail has no argument for.
 */
function rateLimited(retryAfter: number): never {
  throw new HttpError(429, {
    success: false,
    code: 'RATE_LIMIT_EXCEEDED',
    error: 'Too many invalid attempts',
    message: 'Too many invalid attempts',
    retry_after: retryAfter,
  });
}

/** Gem calls: the balance is the sum of the user's redeemed codes. */
export function claimgemsRoutes(ctx: BackendContext): Route[] {
  seedGemCodes(ctx.db);

  /** Seconds until the oldest failure of a full window ages out; 0 while attempts are open. */
  function lockedFor(userId: string, now: number): number {
    // A failure exactly one window old no longer counts, matching the <= in the delete below.
    const since = now - GEM_CODE_FAILURE_WINDOW_MS;
    const failures = ctx.db
      .prepare(
        'SELECT failed_at FROM gem_code_failures WHERE user_id = ? AND failed_at > ? ORDER BY failed_at DESC LIMIT ?',
      )
      .all(userId, since, GEM_CODE_MAX_FAILURES) as { failed_at: number }[];
    if (failures.length < GEM_CODE_MAX_FAILURES) return 0;
    // Rows come newest first and are cut at the maximum, so the last one is the failure whose
    // ageing out reopens attempts.
    const oldest = failures[failures.length - 1].failed_at;
    // A part second is rounded up so that a caller who waits as told is not early. A failure 4
    // seconds old in a 900 second window gives 896.
    return Math.max(1, Math.ceil((oldest + GEM_CODE_FAILURE_WINDOW_MS - now) / 1000));
  }

  function balanceOf(userId: string): number {
    // SUM over no rows is NULL, so COALESCE gives a user without claims 0.
    const row = ctx.db
      .prepare('SELECT COALESCE(SUM(gems), 0) AS balance FROM gem_claims WHERE user_id = ?')
      .get(userId) as { balance: number };
    return row.balance;
  }

  return [
    {
      method: 'GET',
      pattern: '/api/claimgems/balance',
      handler: (req) => {
        if (!req.userId) fail(401, 'UNAUTHORIZED', 'Unauthorized');
        return ok({ gem_balance: balanceOf(req.userId) });
      },
    },
    {
      method: 'POST',
      pattern: '/api/claimgems/validate',
      handler: (req) => {
        const userId = req.userId!;
        const code = (req.body as { code?: unknown } | undefined)?.code;
        if (typeof code !== 'string' || code.trim() === '' || code.length > MAX_CODE_LENGTH) {
          fail(400, 'INVALID_INPUT', 'code must be a text of at most 64 characters');
        }
        // Read once, so the lock check, the stored failure and the claim time share one instant.
        const now = ctx.now();
        const wait = lockedFor(userId, now);
        // Comes before the lookup, so a waiting user does not learn whether a code is good.
        // Refused attempts are not stored and do not lengthen the wait.
        if (wait > 0) rateLimited(wait);

        const normalised = code.trim().toUpperCase();
        const found = ctx.db
          .prepare('SELECT code, gems FROM gem_codes WHERE code = ?')
          .get(normalised) as { code: string; gems: number } | undefined;
        if (!found) {
          ctx.db.transaction(() => {
            // Failures older than the window no longer count; dropping them keeps the table small.
            ctx.db
              .prepare('DELETE FROM gem_code_failures WHERE user_id = ? AND failed_at <= ?')
              .run(userId, now - GEM_CODE_FAILURE_WINDOW_MS);
            ctx.db
              .prepare('INSERT INTO gem_code_failures (user_id, failed_at) VALUES (?, ?)')
              .run(userId, now);
          })();
          // The attempt that fills the window already answers with the wait.
          const waitNow = lockedFor(userId, now);
          // Must stay outside the transaction: throwing inside it would roll back the failure just
          // stored, and the lock would never fill.
          if (waitNow > 0) rateLimited(waitNow);
          fail(400, 'INVALID_CODE', 'Invalid code');
        }
        // Looking for an earlier claim and adding the new one belong together, so a code is
        // credited once per user. The claim copies the gems, so a later change to the code leaves
        // old balances alone.
        const claimed = ctx.db.transaction(() => {
          const taken = ctx.db
            .prepare('SELECT 1 FROM gem_claims WHERE user_id = ? AND code = ?')
            .get(userId, found.code);
          if (taken) return false;
          ctx.db
            .prepare('INSERT INTO gem_claims (user_id, code, gems, claimed_at) VALUES (?, ?, ?, ?)')
            .run(userId, found.code, found.gems, new Date(now).toISOString());
          return true;
        })();
        // A repeated claim is not stored as a failure and does not count towards the wait.
        if (!claimed) fail(409, 'CODE_ALREADY_CLAIMED', 'This code has already been claimed');
        return ok({
          message: `${found.gems.toLocaleString('en-US')} gems added to your balance!`,
          gems: found.gems,
          gem_balance: balanceOf(userId),
        });
      },
    },
    {
      method: 'GET',
      pattern: '/api/claimgems/history',
      handler: (req) => {
        const limit = wholeNumber(req, 'limit', DEFAULT_HISTORY_LIMIT);
        if (limit < 1 || limit > MAX_HISTORY_LIMIT) {
          fail(400, 'INVALID_INPUT', `limit must be between 1 and ${MAX_HISTORY_LIMIT}`);
        }
        // The cursor is the id of the last claim of the page before; older claims follow.
        const cursor = req.query.get('cursor');
        // At most 15 digits keeps the id exact as a number. Only the form is checked; the query's
        // user_id condition keeps other users' claims out.
        if (cursor !== null && !/^[1-9]\d{0,14}$/.test(cursor)) {
          fail(400, 'INVALID_CURSOR', 'cursor is not one this server gave out');
        }
        // The cursor is bound twice, once for the NULL test and once as the number to compare. One
        // row beyond the limit is read to learn whether another page exists.
        const rows = ctx.db
          .prepare(
            `SELECT c.id, c.claimed_at, g.spend_cents
             FROM gem_claims c LEFT JOIN gem_codes g ON g.code = c.code
             WHERE c.user_id = ? AND (? IS NULL OR c.id < ?)
             ORDER BY c.id DESC
             LIMIT ?`,
          )
          .all(
            req.userId!,
            cursor,
            cursor === null ? null : Number(cursor),
            limit + 1,
          ) as ClaimRow[];
        // Drops that extra row. With 45 claims and a limit of 20, the queries return 21, 21 and 5
        // rows; the last is not over the limit, so its nextCursor is null.
        const page = rows.slice(0, limit);
        return ok({
          items: page.map((row) => ({
            id: String(row.id),
            claimedAt: row.claimed_at,
            spendLogged: dollars(row.spend_cents ?? 0),
          })),
          nextCursor: rows.length > limit ? String(page[page.length - 1].id) : null,
        });
      },
    },
  ];
}
