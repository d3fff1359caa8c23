import * as z from 'zod/mini';

import type { PullRecord } from './areas/gachaRecords';
import { captureException } from './capture';
import type { ApiEnvelope } from './types';

// The replies that feed money and sessions are checked before anyone reads them: a reply of
// another shape would otherwise put undefined into a total or a decision list. Each schema
// checks what the app computes with; display texts and unknown fields pass through.

export const INVALID_RESPONSE_CODE = 'INVALID_RESPONSE';
export const INVALID_RESPONSE_TEXT =
  "The server's reply could not be read. Please try again later.";

/** How a malformed reply rejects: like a failed call's body, so callers need nothing new. */
export const invalidResponseBody = (): ApiEnvelope => ({
  success: false,
  code: INVALID_RESPONSE_CODE,
  error: INVALID_RESPONSE_TEXT,
});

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

export const buyPackReply = envelopeOf(
  z.looseObject({
    session_id: z.optional(z.string()),
    // A reply without a list is the purchase's own "no cards" failure.
    pulls: z.optional(z.nullable(z.array(pull))),
    started_at: moment,
    expires_at: moment,
  }),
);

export const processCardsReply = envelopeOf(z.looseObject({ credited_amount: z.optional(amount) }));

/** What the success screen and a resent decision read of a session's end. */
const outcome = z.looseObject({
  processed_by: z.string(),
  credited_amount: amount,
  credited_cents: count,
  kept_count: count,
  sold_count: count,
});

/** Checked on the payload: the envelope's data, or the body of an older back end. */
export const sessionStatusPayload = z.looseObject({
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

export const inventoryReply = envelopeOf(
  z.looseObject({
    nfts: z.optional(
      z.nullable(
        z.array(
          z.looseObject({
            pack_blockchain_id: z.optional(drawId),
            price: z.optional(z.nullable(amount)),
          }),
        ),
      ),
    ),
    pagination: z.optional(z.nullable(pagination)),
  }),
);

/** The shipping quote is shown and then charged: each of its amounts must be one. */
export const shippingQuoteReply = envelopeOf(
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

export const gemBalanceReply = envelopeOf(z.looseObject({ gem_balance: z.optional(amount) }));

/**
 * The reply as its declared type when `schema` accepts it. Otherwise the failure is reported
 * and the call rejects with an error body ("INVALID_RESPONSE").
 */
export function checkReply<T>(schema: z.ZodMiniType, reply: unknown, endpoint: string): T {
  const result = schema.safeParse(reply);
  if (result.success) return reply as T;
  const issues = z.prettifyError(result.error);
  console.warn(`[api] ${endpoint} replied in a shape the app cannot read:\n${issues}`);
  captureException(
    new Error(`Malformed reply of ${endpoint}`),
    { endpoint, issues },
    { kind: 'invalid_response' },
  );
  throw invalidResponseBody();
}
