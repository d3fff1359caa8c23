import type { BackendContext } from '../context';
import { fail, ok, type Route } from '../http';
import { registerPushToken } from '../push';

const MAX_TOKEN_LENGTH = 4096;

/** Account onboarding and device registration; both are safe to repeat. */
export function accountRoutes(ctx: BackendContext): Route[] {
  return [
    {
      method: 'POST',
      pattern: '/api/account/onboard',
      handler: (req) => {
        const userId = req.userId!;
        const inserted = ctx.db
          .prepare('INSERT OR IGNORE INTO account_onboarding (user_id, onboarded_at) VALUES (?, ?)')
          .run(userId, new Date(ctx.now()).toISOString());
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
        if (typeof token !== 'string' || token.trim() === '' || token.length > MAX_TOKEN_LENGTH)
          fail(400, 'VALIDATION_ERROR', 'fcm_token must be a non-empty text');
        registerPushToken(ctx, req.userId!, token);
        return ok({ updated: true });
      },
    },
  ];
}
