import type { BackendContext } from '../context';
import { fail, ok, type Route } from '../http';

/** Calls of the settings and debug screens. */
export function settingsRoutes(ctx: BackendContext): Route[] {
  return [
    {
      method: 'POST',
      pattern: '/api/account/delete',
      handler: (req) => {
        const userId = req.userId;
        if (!userId) fail(401, 'UNAUTHORIZED', 'Unauthorized');
        // Every sign-in session of the account ends; the app logs out on success.
        ctx.db.prepare('UPDATE auth_sessions SET revoked = 1 WHERE user_id = ?').run(userId);
        return ok({ deleted: true });
      },
    },
    {
      // The debug screen calls this without the token headers.
      method: 'GET',
      pattern: '/api/health/analytics',
      public: true,
      handler: () => ({
        body: { status: 'ok', providers: [{ name: 'dev-backend', ok: true }] },
      }),
    },
  ];
}
