import { api, INVALID_RESPONSE_CODE, type CardDetails } from '@/foundation/api';
import { session } from '@/foundation/storage';

/** Sent with every details request. */
export const CARD_DETAILS_QUERY_OPTS = { window: '90', compsLimit: 10 } as const;

export const NOT_FOUND = 'NOT_FOUND';

/** The code of a rejection: the nested `error.code` first, else the body's own `code`. */
export function rejectionCode(failure: unknown): string | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const { error, code } = failure as { error?: unknown; code?: unknown };
  const nested =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const found = nested ?? code;
  return typeof found === 'string' ? found : undefined;
}

/** Whether a failed load is the last word: asking again would get the same answer. */
export function isFinalFailure(failure: unknown): boolean {
  const code = rejectionCode(failure);
  return code === NOT_FOUND || code === INVALID_RESPONSE_CODE;
}

/**
 * One card's market details. An id the back end does not know as a card may be a pack id
 * (the backpack opens owned slabs by it): the pull it names gives the catalog id to ask with.
 * Pulls are the user's own, so a signed-out device does not ask.
 */
export async function fetchCardDetails(id: string): Promise<CardDetails> {
  try {
    return await api.cards.getDetails(id, CARD_DETAILS_QUERY_OPTS);
  } catch (failure) {
    if (rejectionCode(failure) !== NOT_FOUND || !session.read()) throw failure;
    const lookup = await api.gacha.pullsLookup({ pack_blockchain_id: id, limit: 1 });
    const catalogId = lookup?.pulls?.[0]?.ks_oracle_id;
    if (typeof catalogId !== 'string' || catalogId === '') throw failure;
    return api.cards.getDetails(catalogId, CARD_DETAILS_QUERY_OPTS);
  }
}
