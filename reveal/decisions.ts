// The reveal's one decision step, as a plain function of what the screen last rendered.
import { ANALYTICS_EVENTS, type AnalyticsCall } from '@/foundation/analytics';
import type { PulledCard } from '@/gacha';

import type { Decision } from './kit/swipeRules';

export type DecisionCard = Pick<
  PulledCard,
  'on_chain_draw_id' | 'card_name' | 'tier' | 'value' | 'sellback_value'
>;

export type RevealProgress<C extends DecisionCard = DecisionCard> = {
  sessionId: string;
  /** The session's cards in session order. */
  cards: readonly C[];
  /** Cards still to show, the current one among them, in showing order. */
  remaining: readonly C[];
  current: C | undefined;
  keeps: readonly string[];
  sells: readonly string[];
};

export type DecisionStep = {
  id: string;
  decision: Decision;
  cardEvent: AnalyticsCall<'card_kept' | 'card_sold'>;
  keeps: string[];
  sells: string[];
  /** Position in the session's cards of the card to show next; absent after the last. */
  nextIndex?: number;
  /** Sent after the last card's decision. */
  completedEvent?: AnalyticsCall<'reveal_completed'>;
};

/** A draw id in the text form the stored lists use; a card without one is not decidable. */
export function drawIdText(card: Pick<PulledCard, 'on_chain_draw_id'> | undefined): string | null {
  const id = card?.on_chain_draw_id;
  if (id === null || id === undefined) return null;
  return String(id);
}

/** What one keep or sell does; `null` when the current card has no draw id. */
export function decide<C extends DecisionCard>(
  progress: RevealProgress<C>,
  decision: Decision,
): DecisionStep | null {
  const card = progress.current;
  const id = drawIdText(card);
  if (!card || id === null) return null;

  const cardProperties = {
    card_name: card.card_name,
    card_tier: card.tier,
    card_value: card.value,
  };
  const cardEvent: DecisionStep['cardEvent'] =
    decision === 'keep'
      ? {
          name: ANALYTICS_EVENTS.GACHA.CARD_KEPT,
          properties: { ...cardProperties, session_id: progress.sessionId },
        }
      : {
          name: ANALYTICS_EVENTS.GACHA.CARD_SOLD,
          properties: {
            ...cardProperties,
            sellback_value: card.sellback_value ?? 0,
            session_id: progress.sessionId,
          },
        };

  const next = progress.remaining.find((candidate) => drawIdText(candidate) !== id);
  const keeps = decision === 'keep' ? [...progress.keeps, id] : [...progress.keeps];
  const sells = decision === 'sell' ? [...progress.sells, id] : [...progress.sells];
  const step: DecisionStep = { id, decision, cardEvent, keeps, sells };

  if (next) {
    // Looked up as stored, so a numeric id still finds its card.
    step.nextIndex = progress.cards.findIndex(
      (candidate) => candidate.on_chain_draw_id === next.on_chain_draw_id,
    );
  } else {
    step.completedEvent = {
      name: ANALYTICS_EVENTS.GACHA.REVEAL_COMPLETED,
      properties: {
        session_id: progress.sessionId,
        total_cards: progress.cards.length,
        kept_count: keeps.length,
        sold_count: sells.length,
      },
    };
  }
  return step;
}

/** The session's cards not yet decided, in session order. */
export function remainingCards<C extends DecisionCard>(
  cards: readonly C[],
  keeps: readonly string[],
  sells: readonly string[],
): C[] {
  const decided = new Set([...keeps, ...sells]);
  return cards.filter((card) => {
    const id = drawIdText(card);
    return id === null || !decided.has(id);
  });
}

/**
 * Stored lists read back for a session still open: only ids of this session's cards
 * count, each once, so lists left by another session cannot leak in.
 */
export function restoreLists(
  cards: readonly DecisionCard[],
  storedKeeps: unknown,
  storedSells: unknown,
): { keeps: string[]; sells: string[] } {
  const known = new Set(cards.map(drawIdText).filter((id): id is string => id !== null));
  const seen = new Set<string>();
  const pick = (value: unknown) =>
    (Array.isArray(value) ? value : []).filter((id): id is string => {
      if (typeof id !== 'string' || !known.has(id) || seen.has(id)) return false;
      seen.add(id);
      return true;
    });
  const keeps = pick(storedKeeps);
  return { keeps, sells: pick(storedSells) };
}
