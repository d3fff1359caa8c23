import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import type { PulledCard } from '@/gacha';

import { drawIdText, remainingCards } from './decisions';
import { REVEAL_ANIMATION_CONFIG } from './kit/constants';
import type { Decision } from './kit/swipeRules';
import { createRevealStore, type DecisionLists } from './revealStore';

/** The shown card stays on screen this long after its decision, so its exit can be seen. */
export const CARD_HANDOVER_MS = REVEAL_ANIMATION_CONFIG.EXIT_DURATION;

export type RevealFlow = {
  /** The card on screen: the current one, or the decided one while it flies off. */
  shownCard: PulledCard | undefined;
  /** The card after the shown one, drawn blank behind it. */
  nextCard: PulledCard | undefined;
  /** True for the first card this visit of the screen shows. */
  isFirstCard: boolean;
  decidedCount: number;
  total: number;
  /** Every card has been decided; the screen moves on to the summary. */
  completed: boolean;
  /** The same function for the whole session. */
  handleDecision: (decision: Decision) => void;
};

/** One session's reveal for a screen; `onComplete` gets the final lists once. */
export function useRevealFlow({
  sessionId,
  cards,
  onComplete,
}: {
  sessionId: string;
  cards: readonly PulledCard[];
  onComplete?: (lists: DecisionLists) => void;
}): RevealFlow {
  const [store] = useState(() => createRevealStore({ sessionId, cards, onComplete }));
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);

  // The decided card keeps the stage until its exit has played.
  useEffect(() => {
    if (state.shownIndex === state.index) return;
    const timer = setTimeout(store.land, CARD_HANDOVER_MS);
    return () => clearTimeout(timer);
  }, [store, state.index, state.shownIndex]);

  const remaining = useMemo(
    () => remainingCards(cards, state.keeps, state.sells),
    [cards, state.keeps, state.sells],
  );
  const shownCard = state.shownIndex >= 0 ? cards[state.shownIndex] : undefined;
  const shownId = drawIdText(shownCard);
  const nextCard =
    state.shownIndex !== state.index
      ? cards[state.index]
      : remaining.find((card) => card !== shownCard && drawIdText(card) !== shownId);

  return {
    shownCard,
    nextCard,
    isFirstCard: state.shownIndex === state.firstIndex,
    decidedCount: state.keeps.length + state.sells.length,
    total: cards.length,
    completed: state.completed,
    handleDecision: store.decide,
  };
}
