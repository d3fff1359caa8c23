import * as z from 'zod/mini';

import type { PullRecord } from './areas/gachaRecords';

// The shapes of the replies that feed money and sessions (see replyChecks.ts). Loaded with
// the first such reply: the schema library is not needed before it.

const amount = z.number().check(z.nonnegative());
const drawId = z.union([z.string(), z.number()]);

/** What the reveal, the decisions and the totals read of a pull. */
type CheckedPull = Pick<
  PullRecord,
  'on_chain_draw_id' | 'prize_value' | 'sellback_value' | 'prize_tier'
>;

const pull: z.ZodMiniType<CheckedPull> = z.looseObject({
  draw_id: z.optional(drawId),
  on_chain_draw_id: drawId,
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
  }),
);

const processCardsReply = envelopeOf(z.looseObject({ credited_amount: z.optional(amount) }));

/** Checked on the payload: the envelope's data, or the body of an older back end. */
const sessionStatusPayload = z.looseObject({
  pulls: z.optional(z.nullable(z.array(pull))),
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

const inventoryReply = envelopeOf(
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

const gemBalanceReply = envelopeOf(z.looseObject({ gem_balance: z.optional(amount) }));

export const REPLY_SCHEMAS = {
  buyPack: buyPackReply,
  processCards: processCardsReply,
  sessionStatus: sessionStatusPayload,
  inventory: inventoryReply,
  gemBalance: gemBalanceReply,
};

export type ReplySchemaName = keyof typeof REPLY_SCHEMAS;

/** What is wrong with `reply` for the named schema, or null when it fits. */
export function replyIssues(name: ReplySchemaName, reply: unknown): string | null {
  const result = REPLY_SCHEMAS[name].safeParse(reply);
  return result.success ? null : z.prettifyError(result.error);
}
