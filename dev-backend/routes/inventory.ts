import type { BackendContext } from '../context';
import { cardImageUrl } from '../chain/pool';
import { settleExpiredSessions } from '../chain/sessions';
import { fail, ok, originOf, type Json, type Request, type Route } from '../http';

const DEFAULT_LIMIT = 50;
/** The longest mint the switch takes: the app forgets cards on their way after five minutes. */
const MAX_MINT_DELAY_MS = 600_000;

type SlabRow = {
  draw_id: string;
  session_id: string;
  on_chain_draw_id: number;
  pack_blockchain_id: string;
  card_id: string;
  pulled_at: string;
  acquired_at: number;
  name: string;
  set_name: string;
  card_number: string;
  grade: string;
  tier: number;
  value: number;
};

/** A whole number from the query, or the default when absent; anything else is refused. */
export function wholeNumber(req: Request, name: string, fallback: number): number {
  const text = req.query.get(name);
  if (text === null || text === '') return fallback;
  if (!/^\d{1,9}$/.test(text)) fail(400, 'INVALID_INPUT', `${name} must be a whole number`);
  return Number(text);
}

function slabRecord(row: SlabRow, origin: string) {
  return {
    pack_blockchain_id: row.pack_blockchain_id,
    card_id: row.card_id,
    ks_oracle_id: `ks-${row.card_id}`,
    name: `${row.name} ${row.grade}`,
    image: cardImageUrl(origin, row.card_id),
    price: row.value,
    // A time value, as the backpack orders by it.
    pulled_at: Date.parse(row.pulled_at),
    set_name: row.set_name,
    card_number: row.card_number,
    grade: row.grade,
    tier: row.tier,
    draw_id: row.draw_id,
    on_chain_draw_id: row.on_chain_draw_id,
    session_id: row.session_id,
    acquired_at: row.acquired_at,
  };
}

function readMintDelay(body: unknown): number {
  const delay = (typeof body === 'object' && body !== null ? body : {}) as { delay_ms?: unknown };
  const ms = delay.delay_ms;
  if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_MINT_DELAY_MS)
    fail(400, 'INVALID_BODY', `delay_ms is a whole number from 0 to ${MAX_MINT_DELAY_MS}`);
  return ms;
}

/**
 * The signed-in user's owned slabs, newest first, one page at a time. A switch under /dev/
 * holds new slabs out of the reply for a while, as a real mint takes a moment to land, so the
 * backpack's placeholders can be seen.
 */
export function inventoryRoutes(ctx: BackendContext): Route[] {
  let mintDelayMs = 0;
  const mintDelayReply = () => ({ body: { delay_ms: mintDelayMs } as Json });

  return [
    {
      method: 'GET',
      pattern: '/api/inventory',
      handler: (req) => {
        // Cards whose decision window closed undecided are the user's by now.
        settleExpiredSessions(ctx, req.userId!);
        const offset = wholeNumber(req, 'offset', 0);
        const limit = wholeNumber(req, 'limit', DEFAULT_LIMIT);
        if (limit === 0) fail(400, 'INVALID_INPUT', 'limit must be at least 1');
        const origin = originOf(req);
        const mintedBy = ctx.now() - mintDelayMs;
        // One row past the page says whether more follow.
        const rows = ctx.db
          .prepare(
            `SELECT s.acquired_at, p.draw_id, p.session_id, p.on_chain_draw_id, p.pack_blockchain_id,
                    p.card_id, p.pulled_at, c.name, c.set_name, c.card_number, c.grade, c.tier, c.value
             FROM inventory_slabs s
             JOIN gacha_pulls p ON p.draw_id = s.draw_id
             JOIN gacha_cards c ON c.id = p.card_id
             WHERE s.user_id = ? AND s.acquired_at <= ?
             ORDER BY s.acquired_at DESC, p.on_chain_draw_id DESC
             LIMIT ? OFFSET ?`,
          )
          .all(req.userId!, mintedBy, limit + 1, offset) as SlabRow[];
        const { total } = ctx.db
          .prepare(
            'SELECT COUNT(*) AS total FROM inventory_slabs WHERE user_id = ? AND acquired_at <= ?',
          )
          .get(req.userId!, mintedBy) as { total: number };
        return ok({
          nfts: rows.slice(0, limit).map((row) => slabRecord(row, origin)),
          pagination: { offset, limit, has_more: rows.length > limit, total },
        });
      },
    },
    { method: 'GET', pattern: '/dev/mint-delay', public: true, handler: mintDelayReply },
    {
      method: 'PUT',
      pattern: '/dev/mint-delay',
      public: true,
      handler: (req) => {
        mintDelayMs = readMintDelay(req.body);
        return mintDelayReply();
      },
    },
    {
      method: 'DELETE',
      pattern: '/dev/mint-delay',
      public: true,
      handler: () => {
        mintDelayMs = 0;
        return { status: 204 };
      },
    },
  ];
}
