import type { BackendContext } from '../context';
import { fail, ok, type Route } from '../http';

/** Gem calls; the balance is the sum of the user's redeemed codes. */
export function claimgemsRoutes(ctx: BackendContext): Route[] {
  return [
    {
      method: 'GET',
      pattern: '/api/claimgems/balance',
      handler: (req) => {
        if (!req.userId) fail(401, 'UNAUTHORIZED', 'Unauthorized');
        const { balance } = ctx.db
          .prepare('SELECT COALESCE(SUM(gems), 0) AS balance FROM gem_claims WHERE user_id = ?')
          .get(req.userId) as { balance: number };
        return ok({ gem_balance: balance });
      },
    },
  ];
}
