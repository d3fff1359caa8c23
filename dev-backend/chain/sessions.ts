import type { BackendContext } from '../context';
import type { Db } from '../db';
import { sendPushToUser } from '../push';
import { USDC_DECIMALS } from '../seed/gacha';
import { ZERO_ADDRESS } from './contracts';
import { sellbackCents } from './pool';
import { transferUsdc } from './state';

/** How a pack session ended: who decided, and what was kept, sold and credited. */
export type SessionOutcome = {
  /** "user": the user's decisions were sent; "timeout": the window closed first. */
  processed_by: 'user' | 'timeout';
  /** ms since the epoch; for a timeout, the end of the window. */
  processed_at: number;
  /** USD credited for the sold cards, a whole number of cents. */
  credited_amount: number;
  credited_cents: number;
  kept_count: number;
  sold_count: number;
};

type OutcomeRow = Omit<SessionOutcome, 'credited_amount'>;

/** When a session's decision window closes (ms since the epoch). */
export const windowEnd = (ctx: BackendContext, startedAt: number) =>
  startedAt + ctx.sessionWindowSeconds * 1000;

export function sessionOutcome(db: Db, sessionId: string): SessionOutcome | null {
  const row = db
    .prepare(
      `SELECT processed_by, processed_at, credited_cents, kept_count, sold_count
       FROM gacha_processed_sessions WHERE session_id = ?`,
    )
    .get(sessionId) as OutcomeRow | undefined;
  return row ? { ...row, credited_amount: row.credited_cents / 100 } : null;
}

/**
 * Records the decisions of an open session, inside the caller's transaction: kept cards
 * become slabs in the inventory, sold ones are paid out at their sell-back value, in cents.
 */
export function recordDecisions(
  ctx: BackendContext,
  decision: {
    sessionId: string;
    user: { id: string; wallet_address: string };
    /** On-chain draw ids (as text) of the cards sold back; every other card is kept. */
    sold: ReadonlySet<string>;
    by: SessionOutcome['processed_by'];
    at: number;
  },
): SessionOutcome {
  const { sessionId, user, sold, by, at } = decision;
  const pulls = ctx.db
    .prepare(
      `SELECT p.draw_id, p.on_chain_draw_id, c.value FROM gacha_pulls p
       JOIN gacha_cards c ON c.id = p.card_id WHERE p.session_id = ? ORDER BY p.position`,
    )
    .all(sessionId) as { draw_id: string; on_chain_draw_id: number; value: number }[];
  const isSold = (pull: { on_chain_draw_id: number }) => sold.has(String(pull.on_chain_draw_id));
  const creditedCents = pulls.filter(isSold).reduce((sum, p) => sum + sellbackCents(p.value), 0);

  const addSlab = ctx.db.prepare(
    'INSERT INTO inventory_slabs (draw_id, user_id, acquired_at) VALUES (?, ?, ?)',
  );
  for (const pull of pulls) if (!isSold(pull)) addSlab.run(pull.draw_id, user.id, at);
  const row: OutcomeRow = {
    processed_by: by,
    processed_at: at,
    credited_cents: creditedCents,
    kept_count: pulls.filter((pull) => !isSold(pull)).length,
    sold_count: pulls.filter(isSold).length,
  };
  ctx.db
    .prepare(
      `INSERT INTO gacha_processed_sessions
         (session_id, user_id, credited_cents, processed_at, processed_by, kept_count, sold_count)
       VALUES (@session_id, @user_id, @credited_cents, @processed_at, @processed_by, @kept_count, @sold_count)`,
    )
    .run({ ...row, session_id: sessionId, user_id: user.id });
  if (creditedCents > 0) {
    // The buy-back is paid out as newly issued local stablecoin, as the welcome grant is.
    transferUsdc(ctx.db, at, {
      from: ZERO_ADDRESS,
      to: user.wallet_address,
      value: BigInt(creditedCents) * 10n ** BigInt(USDC_DECIMALS - 2),
      memo: `sellback:${sessionId}`,
    });
  }
  return { ...row, credited_amount: creditedCents / 100 };
}

/**
 * Keeps every card of the sessions whose window has closed undecided (of one user, or of
 * all) and tells their devices, as the decision window promises.
 */
export function settleExpiredSessions(ctx: BackendContext, userId?: string): void {
  const cutoff = ctx.now() - ctx.sessionWindowSeconds * 1000;
  const expired = ctx.db
    .prepare(
      `SELECT s.id, s.user_id, s.started_at, u.wallet_address FROM gacha_sessions s
       JOIN users u ON u.id = s.user_id
       WHERE s.started_at <= ? AND (? IS NULL OR s.user_id = ?)
         AND NOT EXISTS (SELECT 1 FROM gacha_processed_sessions p WHERE p.session_id = s.id)`,
    )
    .all(cutoff, userId ?? null, userId ?? null) as {
    id: string;
    user_id: string;
    started_at: number;
    wallet_address: string;
  }[];
  for (const session of expired) {
    const outcome = ctx.db.transaction(() => {
      // Another request may have settled it since the list was read.
      if (sessionOutcome(ctx.db, session.id)) return null;
      return recordDecisions(ctx, {
        sessionId: session.id,
        user: { id: session.user_id, wallet_address: session.wallet_address },
        sold: new Set(),
        by: 'timeout',
        at: windowEnd(ctx, session.started_at),
      });
    })();
    if (!outcome) continue;
    sendPushToUser(ctx, session.user_id, {
      data: { type: 'cards_auto_processed', sessionId: session.id, keptCount: outcome.kept_count },
      notification: {
        title: "Time's up",
        body: 'Your cards were kept and are on their way to your Backpack.',
      },
    });
  }
}
