import type { BackendContext } from '../context';
import { sessionStatus } from '../chain/pool';
import { transferUsdc } from '../chain/state';
import { ZERO_ADDRESS } from '../chain/contracts';
import { fail, ok, type Route } from '../http';
import { sendPushToUser } from '../push';
import { USDC_DECIMALS } from '../seed/gacha';
import { getUser } from '../users';
// The app's client and this route share one contract.
import type { ProcessCardsResult } from '../../foundation/api/areas/gacha';

const DRAW_ID = /^\d{1,15}$/;

function readBody(body: unknown): { sessionId: string; keep: string[]; sell: string[] } {
  const record = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const { session_id: sessionId, keep_draw_ids: keep, sell_draw_ids: sell } = record;
  if (
    typeof sessionId !== 'string' ||
    sessionId === '' ||
    !Array.isArray(keep) ||
    !Array.isArray(sell)
  )
    fail(400, 'INVALID_INPUT', 'session_id, keep_draw_ids and sell_draw_ids are required');
  const asText = (ids: unknown[]) =>
    ids.map((id) => {
      const text = typeof id === 'number' || typeof id === 'string' ? String(id) : '';
      if (!DRAW_ID.test(text)) fail(400, 'INVALID_DRAW_IDS', 'A card id is not a draw id');
      return text;
    });
  return { sessionId, keep: asText(keep), sell: asText(sell) };
}

type PullOwner = { on_chain_draw_id: number; user_id: string; session_id: string };

/**
 * Keeping and selling the cards of a pack session: sold cards are paid out at their sell-back
 * value to the buyer's wallet, kept ones become slabs in the inventory. A session is
 * processed once, all of it in one transaction.
 */
export function processRoutes(ctx: BackendContext): Route[] {
  const pullOwners = (ids: string[]) => {
    if (ids.length === 0) return [];
    return ctx.db
      .prepare(
        `SELECT on_chain_draw_id, user_id, session_id FROM gacha_pulls
         WHERE on_chain_draw_id IN (${ids.map(() => '?').join(', ')})`,
      )
      .all(...ids.map(Number)) as PullOwner[];
  };

  return [
    {
      method: 'POST',
      pattern: '/api/gacha/process-cards',
      handler: (req) => {
        const user = getUser(ctx.db, req.userId!);
        if (!user) fail(401, 'UNAUTHORIZED', 'Unauthorized');
        const { sessionId, keep, sell } = readBody(req.body);
        const listed = [...keep, ...sell];
        if (new Set(listed).size !== listed.length)
          fail(400, 'INVALID_DRAW_IDS', 'A card is listed more than once');

        const owners = pullOwners(listed);
        if (owners.length !== listed.length)
          fail(400, 'INVALID_DRAW_IDS', 'Unknown card in the selection');
        if (owners.some((pull) => pull.user_id !== user.id))
          fail(403, 'UNAUTHORIZED_DRAWS', 'These cards do not belong to you');
        if (owners.some((pull) => pull.session_id !== sessionId))
          fail(400, 'MULTI_SESSION_DRAWS', 'The cards are not all from this session');

        const result = ctx.db.transaction((): ProcessCardsResult => {
          const session = sessionStatus(ctx.db, user.id, sessionId, '');
          const done = ctx.db
            .prepare('SELECT 1 FROM gacha_processed_sessions WHERE session_id = ?')
            .get(sessionId);
          if (done)
            fail(409, 'ALREADY_PROCESSED', 'The cards of this session were already processed');
          // Nothing may be left undecided: a card missing from both lists would be lost.
          if (session.pulls.length !== listed.length)
            fail(400, 'INVALID_DRAW_IDS', 'Every card of the session needs a decision');

          const sold = new Set(sell);
          const now = ctx.now();
          // Whole cents, so the credit equals the sum of the shown sell-back values.
          const creditedCents = session.pulls
            .filter((pull) => sold.has(String(pull.on_chain_draw_id)))
            .reduce((sum, pull) => sum + Math.round(pull.sellback_value * 100), 0);

          const addSlab = ctx.db.prepare(
            'INSERT INTO inventory_slabs (draw_id, user_id, acquired_at) VALUES (?, ?, ?)',
          );
          for (const pull of session.pulls) {
            if (!sold.has(String(pull.on_chain_draw_id))) addSlab.run(pull.draw_id, user.id, now);
          }
          ctx.db
            .prepare(
              `INSERT INTO gacha_processed_sessions (session_id, user_id, credited_cents, processed_at)
               VALUES (?, ?, ?, ?)`,
            )
            .run(sessionId, user.id, creditedCents, now);
          if (creditedCents > 0) {
            // The buy-back is paid out as newly issued local stablecoin, as the welcome grant is.
            transferUsdc(ctx.db, now, {
              from: ZERO_ADDRESS,
              to: user.wallet_address,
              value: BigInt(creditedCents) * 10n ** BigInt(USDC_DECIMALS - 2),
              memo: `sellback:${sessionId}`,
            });
          }

          return {
            session_id: sessionId,
            credited_amount: creditedCents / 100,
            kept_count: keep.length,
            sold_count: sell.length,
          };
        })();
        sendPushToUser(ctx, user.id, {
          data: { type: 'cards_processed', sessionId, creditedAmount: result.credited_amount },
          notification: {
            title: 'Cards processed',
            body: `Kept cards are on their way to your Backpack; $${result.credited_amount.toFixed(2)} credited.`,
          },
        });
        return ok(result);
      },
    },
  ];
}
