import { api, type ProcessCardsRequest } from '@/foundation/api';

import { cardKey, type SummaryCard } from './summaryRules';

/** The decision request: every card of the session in exactly one list, by its draw id. */
export function decisionRequest(
  sessionId: string,
  cards: readonly SummaryCard[],
): ProcessCardsRequest {
  return {
    session_id: sessionId,
    keep_draw_ids: cards.filter((card) => card.status === 'keep').map(cardKey),
    sell_draw_ids: cards.filter((card) => card.status === 'sell').map(cardKey),
  };
}

/** The credited amount of the reply; the board's own total when the reply names none. */
export function creditedAmount(reply: unknown, fallback: number): number {
  const data = (reply as { data?: { credited_amount?: unknown } } | null | undefined)?.data;
  const amount = data?.credited_amount;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : fallback;
}

/** How many cards the reply says were kept; the board's own count when it names none. */
export function keptCount(reply: unknown, fallback: number): number {
  const data = (reply as { data?: { kept_count?: unknown } } | null | undefined)?.data;
  const count = data?.kept_count;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : fallback;
}

export type SubmittedDecisions = { credited: number; keptCount: number };

/** Sends the decisions; resolves with the credited amount and the kept count, rejects with the error body. */
export async function submitDecisions(
  sessionId: string,
  cards: readonly SummaryCard[],
  sellTotal: number,
): Promise<SubmittedDecisions> {
  const request = decisionRequest(sessionId, cards);
  const reply = await api.gacha.processCards(request);
  return {
    credited: creditedAmount(reply, sellTotal),
    keptCount: keptCount(reply, request.keep_draw_ids.length),
  };
}
