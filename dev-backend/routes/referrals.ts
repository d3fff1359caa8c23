import type { BackendContext } from '../context';
import type { Db } from '../db';
import { fail, ok, type Route } from '../http';
import { centsOf, findPack } from '../chain/pool';

/** Share of a referred user's purchases that the referrer earns, in percent (cut to cents). */
export const REFERRAL_SHARE_PERCENT = 10;
/** Earnings are paid out once they reach this much. */
export const PAYOUT_THRESHOLD_CENTS = 1_000;
const RECENT_EVENTS = 20;
const RECENT_REFERRALS = 10;
const MAX_PAGE_SIZE = 200;

export type Purchase = { userId: string; at: number; cents: number };
export type LedgerEvent = {
  eventType: 'commission' | 'payout';
  at: number;
  cents: number;
  userId?: string;
};

/**
 * The referrer's earnings in time order: a commission per referred purchase, and a payout of
 * everything unpaid each time that reaches the threshold.
 */
export function referralLedger(purchases: readonly Purchase[]) {
  const events: LedgerEvent[] = [];
  const byUser = new Map<string, number>();
  let unpaid = 0;
  let paid = 0;
  for (const purchase of [...purchases].sort((a, b) => a.at - b.at)) {
    const cents = Math.floor((purchase.cents * REFERRAL_SHARE_PERCENT) / 100);
    if (cents <= 0) continue;
    events.push({ eventType: 'commission', at: purchase.at, cents, userId: purchase.userId });
    byUser.set(purchase.userId, (byUser.get(purchase.userId) ?? 0) + cents);
    unpaid += cents;
    if (unpaid >= PAYOUT_THRESHOLD_CENTS) {
      events.push({ eventType: 'payout', at: purchase.at, cents: unpaid });
      paid += unpaid;
      unpaid = 0;
    }
  }
  return { events, byUser, paid, unpaid };
}

const usd = (cents: number) => (cents / 100).toFixed(2);
const iso = (ms: number) => new Date(ms).toISOString();

type Referred = { id: string; username: string | null; created_at: string };

function referredUsers(db: Db, userId: string): Referred[] {
  // Only a user with a username can be anyone's referrer.
  const own = db.prepare('SELECT username FROM account_usernames WHERE user_id = ?').get(userId) as
    { username: string | null } | undefined;
  if (!own?.username) return [];
  return db
    .prepare(
      `SELECT u.id, r.username, u.created_at FROM account_usernames r JOIN users u ON u.id = r.user_id
       WHERE lower(r.referred_by) = lower(?) ORDER BY u.created_at DESC, u.id`,
    )
    .all(own.username) as Referred[];
}

function purchasesOf(db: Db, users: readonly Referred[]): Purchase[] {
  if (users.length === 0) return [];
  const rows = db
    .prepare(
      `SELECT user_id, pack_slug, quantity, started_at FROM gacha_sessions
       WHERE user_id IN (${users.map(() => '?').join(', ')})`,
    )
    .all(...users.map((user) => user.id)) as {
    user_id: string;
    pack_slug: string;
    quantity: number;
    started_at: number;
  }[];
  return rows.map((row) => ({
    userId: row.user_id,
    at: row.started_at,
    cents: centsOf(findPack(row.pack_slug)?.pack.unitPriceUsd ?? 0) * row.quantity,
  }));
}

function positiveInteger(query: URLSearchParams, name: string, fallback: number, max: number) {
  const given = query.get(name);
  if (given === null || given === '') return fallback;
  if (!/^[1-9]\d{0,8}$/.test(given) || Number(given) > max)
    fail(400, 'INVALID_INPUT', `${name} must be a whole number from 1 to ${max}`);
  return Number(given);
}

/** The referral side of the account: earnings, payouts and the users the user brought in. */
export function referralRoutes(ctx: BackendContext): Route[] {
  return [
    {
      method: 'GET',
      pattern: '/api/account/referral/stats',
      handler: (req) => {
        const users = referredUsers(ctx.db, req.userId!);
        const ledger = referralLedger(purchasesOf(ctx.db, users));
        return ok({
          totalReferrals: users.length,
          lifetimeEarningsUsd: usd(ledger.paid + ledger.unpaid),
          paidOutUsd: usd(ledger.paid),
          pendingPayoutUsd: usd(ledger.unpaid),
          recentEvents: ledger.events
            .slice(-RECENT_EVENTS)
            .reverse()
            .map((event) => ({
              eventType: event.eventType,
              createdAt: iso(event.at),
              revenueUsd: usd(event.cents),
            })),
          recentReferrals: users.slice(0, RECENT_REFERRALS).map((user) => ({
            referredPrivyUserId: user.id,
            username: user.username ?? '',
            createdAt: user.created_at,
          })),
        });
      },
    },
    {
      method: 'GET',
      pattern: '/api/account/referral/referrals',
      handler: (req) => {
        const page = positiveInteger(req.query, 'page', 1, 1_000_000);
        const limit = positiveInteger(req.query, 'limit', 20, MAX_PAGE_SIZE);
        const users = referredUsers(ctx.db, req.userId!);
        const { byUser } = referralLedger(purchasesOf(ctx.db, users));
        return ok({
          referrals: users.slice((page - 1) * limit, page * limit).map((user) => ({
            id: user.id,
            referralUsername: user.username ?? '',
            createdAt: user.created_at,
            lifetimeEarningsUsd: usd(byUser.get(user.id) ?? 0),
          })),
          total: users.length,
          page,
          limit,
        });
      },
    },
  ];
}
