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

/** Sends the decisions; resolves with the credited amount, rejects with the error body. */
export async function submitDecisions(
  sessionId: string,
  cards: readonly SummaryCard[],
  sellTotal: number,
): Promise<number> {
  const reply = await api.gacha.processCards(decisionRequest(sessionId, cards));
  return creditedAmount(reply, sellTotal);
}
