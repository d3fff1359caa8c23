/*
 * Serves requests that record something about the signed-in user, taking each body as unknown data
 * and checking it before anything is written. No route here is marked public, so the handlers rely
 * on `req.userId` being set. A failed check ends the handler through `fail`, and the lines after
 * it count on that: they use the values as already checked.
 */
import type { BackendContext } from '../context';
import { fail, ok, type Route } from '../http';
import { registerPushToken } from '../push';
import { setReferredBy, userIdForUsername } from './username';

const MAX_TOKEN_LENGTH = 4096;
const REFERRAL_CODE = /^[A-Za-z0-9]{4,15}$/;

/** Account onboarding and device registration (both safe to repeat), and who referred the user. */
export function accountRoutes(ctx: BackendContext): Route[] {
  return [
    {
      method: 'POST',
      pattern: '/api/account/onboard',
      handler: (req) => {
        const userId = req.userId!;
        // A skipped insert reports 0 changes, so `is_new_account` is true only for the call that
        // wrote the row.
        const inserted = ctx.db
          .prepare('INSERT OR IGNORE INTO account_onboarding (user_id, onboarded_at) VALUES (?, ?)')
          .run(userId, new Date(ctx.now()).toISOString());
        // Read back and not taken from the clock, because a repeated call must answer with the
        // time of the first one.
        const row = ctx.db
          .prepare('SELECT onboarded_at FROM account_onboarding WHERE user_id = ?')
          .get(userId) as { onboarded_at: string };
        return ok({
          user_id: userId,
          onboarded: true,
          is_new_account: inserted.changes > 0,
          onboarded_at: row.onboarded_at,
        });
      },
    },
    {
      method: 'POST',
      pattern: '/api/account/update',
      handler: (req) => {
        const token = (req.body as { fcm_token?: unknown } | undefined)?.fcm_token;
        // Trimming serves only to detect blank text; the token is registered as it was sent. A
        // length of 4096 passes, 4097 does not.
        if (typeof token !== 'string' || token.trim() === '' || token.length > MAX_TOKEN_LENGTH)
          fail(400, 'VALIDATION_ERROR', 'fcm_token must be a non-empty text');
        registerPushToken(ctx, req.userId!, token);
        return ok({ updated: true });
      },
    },
    {
      method: 'POST',
      pattern: '/api/account/referral/referred-by',
      handler: (req) => {
        const code = (req.body as { referral_code?: unknown } | undefined)?.referral_code;
        if (typeof code !== 'string' || !REFERRAL_CODE.test(code))
          fail(400, 'VALIDATION_ERROR', 'Referral code must be 4-15 letters and numbers');
        const userId = req.userId!;
        const referrer = userIdForUsername(ctx.db, code);
        if (!referrer) fail(404, 'REFERRAL_CODE_NOT_FOUND', 'That referral code does not exist.');
        if (referrer === userId)
          fail(400, 'SELF_REFERRAL', 'You cannot use your own referral code.');
        // The referrer is set once; asking again with the same code changes nothing.
        const row = (userWanted: string) =>
          ctx.db
            .prepare('SELECT username, referred_by FROM account_usernames WHERE user_id = ?')
            .get(userWanted) as { username: string | null; referred_by: string | null } | undefined;
        // Undefined without a row and null without a referrer: both let the user be referred now.
        const current = row(userId)?.referred_by;
        // The referrer was found by username, so the row and its name are taken to exist.
        const canonical = row(referrer)!.username!;
        // Case is ignored: a stored 'AdaPulls' does not clash with the code 'adapulls', and the
        // same name is simply written again.
        if (current && current.toLowerCase() !== canonical.toLowerCase())
          fail(409, 'ALREADY_REFERRED', 'You have already been referred.');
        setReferredBy(ctx.db, userId, canonical);
        return ok({ referred_by: canonical });
      },
    },
  ];
}
