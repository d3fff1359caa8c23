import type { BackendContext } from '../context';
import { sessionStatus } from '../chain/pool';
import {
  recordDecisions,
  sessionOutcome,
  settleExpiredSessions,
  windowEnd,
} from '../chain/sessions';
import { fail, ok, type Route } from '../http';
import { sendPushToUser } from '../push';
import { getUser } from '../users';
import { recordQuestActivity } from './quests';
// The app's client and this route share one contract.
import type { ProcessCardsResult } from '../../contracts';

const DRAW_ID = /^\d{1,15}$/;
/** More decisions than any session holds (ten packs of one card) are refused unread. */
const MAX_DECISIONS = 100;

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
  if (keep.length + sell.length > MAX_DECISIONS)
    fail(400, 'INVALID_DRAW_IDS', 'More cards than the session holds');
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
 * processed once, all of it in one transaction, and only while its decision window is open;
 * after that its cards have been kept.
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

        // A window that closed unnoticed is settled first, in its own transaction, so the
        // refusal below does not undo it.
        settleExpiredSessions(ctx, user.id);
        const result = ctx.db.transaction((): ProcessCardsResult => {
          const session = sessionStatus(ctx.db, user.id, sessionId, '');
          const done = sessionOutcome(ctx.db, sessionId);
          if (done?.processed_by === 'user')
            fail(409, 'ALREADY_PROCESSED', 'The cards of this session were already processed');
          const now = ctx.now();
          if (done || now >= windowEnd(ctx, session.started_at))
            fail(
              409,
              'SESSION_EXPIRED',
              'The time to decide ran out: the cards of this session were kept in your Backpack',
            );
          // Nothing may be left undecided: a card missing from both lists would be lost.
          if (session.pulls.length !== listed.length)
            fail(400, 'INVALID_DRAW_IDS', 'Every card of the session needs a decision');

          const outcome = recordDecisions(ctx, {
            sessionId,
            user,
            sold: new Set(sell),
            by: 'user',
            at: now,
          });
          return {
            session_id: sessionId,
            credited_amount: outcome.credited_amount,
            kept_count: outcome.kept_count,
            sold_count: outcome.sold_count,
          };
        })();
        recordQuestActivity(ctx, user.id, {
          slabs_sold: result.sold_count,
          slabs_kept: result.kept_count,
        });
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
