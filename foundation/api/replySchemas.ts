import * as z from 'zod/mini';

import type { PullRecord } from './areas/gachaRecords';
import { isReadableOwnedCard } from './areas/ownedCardReader';

// The shapes of the replies that feed money and sessions (see replyChecks.ts). Loaded with
// the first such reply: the schema library is not needed before it.

const amount = z.number().check(z.nonnegative());
const count = z.int().check(z.nonnegative());
const drawId = z.union([z.string(), z.number()]);
/** A moment in ms since the epoch; absent or null where a reply leaves it out. */
const moment = z.optional(z.nullable(z.number().check(z.nonnegative())));

/** What the reveal, the decisions and the totals read of a pull. */
type CheckedPull = Pick<
  PullRecord,
  'on_chain_draw_id' | 'prize_value' | 'sellback_value' | 'prize_tier'
>;

const pull: z.ZodMiniType<CheckedPull> = z.looseObject({
  draw_id: z.optional(drawId),
  // A pull without one is let through: the session it belongs to was paid for, and the
  // session operations send it to support instead of revealing it.
  on_chain_draw_id: z.optional(z.nullable(drawId)),
  pack_blockchain_id: z.optional(drawId),
  prize_value: amount,
  sellback_value: amount,
  prize_tier: z.number(),
  image_url: z.optional(z.nullable(z.string())),
});

const envelopeOf = <T extends z.ZodMiniType>(data: T) =>
  z.looseObject({ data: z.optional(z.nullable(data)) });

const buyPackReply = envelopeOf(
  z.looseObject({
    session_id: z.optional(z.string()),
    // A reply without a list is the purchase's own "no cards" failure.
    pulls: z.optional(z.nullable(z.array(pull))),
    started_at: moment,
    expires_at: moment,
  }),
);

const processCardsReply = envelopeOf(z.looseObject({ credited_amount: z.optional(amount) }));

/** What the success screen and a resent decision read of a session's end. */
const outcome = z.looseObject({
  processed_by: z.string(),
  credited_amount: amount,
  credited_cents: count,
  kept_count: count,
  sold_count: count,
});

/** Checked on the payload: the envelope's data, or the body of an older back end. */
const sessionStatusPayload = z.looseObject({
  pulls: z.optional(z.nullable(z.array(pull))),
  started_at: moment,
  expires_at: moment,
  outcome: z.optional(z.nullable(outcome)),
});

const pagination = z
  .looseObject({
    offset: z.optional(z.number().check(z.nonnegative())),
    limit: z.optional(z.number().check(z.nonnegative())),
    has_more: z.optional(z.boolean()),
  })
  .check(
    // The next page starts at offset + limit.
    z.refine(
      (page) => page.has_more !== true || (page.offset !== undefined && page.limit !== undefined),
    ),
  );

// Each card is read on its own (`isReadableOwnedCard`): one that cannot be is left out, never
// the page. A page whose every card fails speaks another shape, and is refused whole, so the
// cards last read stay on screen rather than an empty backpack.
const inventoryReply = envelopeOf(
  z.looseObject({
    nfts: z.optional(
      z.nullable(
        z
          .array(z.unknown())
          .check(
            z.refine(
              (cards) => cards.length === 0 || cards.some(isReadableOwnedCard),
              'no card of the page can be read',
            ),
          ),
      ),
    ),
    pagination: z.optional(z.nullable(pagination)),
  }),
);

/** The shipping quote is shown and then charged: each of its amounts must be one. */
const shippingQuoteReply = envelopeOf(
  z.looseObject({
    quote: z.optional(
      z.nullable(
        z.looseObject({
          totalCost: amount,
          baseShippingFee: amount,
          shippingSubtotal: amount,
          insurance: amount,
          fmv: amount,
        }),
      ),
    ),
  }),
);

const gemBalanceReply = envelopeOf(z.looseObject({ gem_balance: z.optional(amount) }));

export const REPLY_SCHEMAS = {
  buyPack: buyPackReply,
  processCards: processCardsReply,
  sessionStatus: sessionStatusPayload,
  inventory: inventoryReply,
  shippingQuote: shippingQuoteReply,
  gemBalance: gemBalanceReply,
};

export type ReplySchemaName = keyof typeof REPLY_SCHEMAS;

/** What is wrong with `reply` for the named schema, or null when it fits. */
export function replyIssues(name: ReplySchemaName, reply: unknown): string | null {
  const result = REPLY_SCHEMAS[name].safeParse(reply);
  return result.success ? null : z.prettifyError(result.error);
}
