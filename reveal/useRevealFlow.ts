import { useEffect, useMemo, useRef, useState } from 'react';

import { analytics } from '@/foundation/analytics';
import { storage } from '@/foundation/storage';
import { REVEAL_KEEPS, REVEAL_SELLS, type PulledCard } from '@/gacha';

import { decide, drawIdText, remainingCards, restoreLists } from './decisions';
import { REVEAL_ANIMATION_CONFIG } from './kit/constants';
import type { Decision } from './kit/swipeRules';

/** The shown card stays on screen this long after its decision, so its exit can be seen. */
export const CARD_HANDOVER_MS = REVEAL_ANIMATION_CONFIG.EXIT_DURATION;

type Lists = { keeps: string[]; sells: string[] };

function readStoredLists(cards: readonly PulledCard[]): Lists {
  const parse = (key: string) => {
    const text = storage.getString(key);
    if (!text) return [];
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return [];
    }
  };
  return restoreLists(cards, parse(REVEAL_KEEPS), parse(REVEAL_SELLS));
}

function firstUndecidedIndex(cards: readonly PulledCard[], lists: Lists): number {
  const [first] = remainingCards(cards, lists.keeps, lists.sells);
  return first ? cards.indexOf(first) : -1;
}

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
  handleDecision: (decision: Decision) => void;
};

/**
 * One session's reveal: the current card, the keep and sell lists mirrored to the store,
 * and the events of each decision. A session reopened while still open resumes from the
 * stored lists. `onComplete` gets the final lists once, after the last decision.
 */
export function useRevealFlow({
  sessionId,
  cards,
  onComplete,
}: {
  sessionId: string;
  cards: readonly PulledCard[];
  onComplete: (lists: Lists) => void;
}): RevealFlow {
  const [initial] = useState(() => {
    const lists = readStoredLists(cards);
    return { lists, index: firstUndecidedIndex(cards, lists) };
  });
  const [lists, setLists] = useState<Lists>(initial.lists);
  const [index, setIndex] = useState(initial.index);
  const [shownIndex, setShownIndex] = useState(initial.index);
  const [completed, setCompleted] = useState(initial.index === -1);
  // Ids already decided: the kit lets swipes and taps through during an exit, the screen
  // takes exactly one decision per card.
  const decided = useRef(new Set<string>());

  const remaining = useMemo(() => remainingCards(cards, lists.keeps, lists.sells), [cards, lists]);

  // The decided card keeps the stage until its exit has played.
  useEffect(() => {
    if (shownIndex === index) return;
    const timer = setTimeout(() => setShownIndex(index), CARD_HANDOVER_MS);
    return () => clearTimeout(timer);
  }, [index, shownIndex]);

  const handleDecision = (decision: Decision) => {
    const current = index >= 0 ? cards[index] : undefined;
    const id = drawIdText(current);
    if (completed || shownIndex !== index || (id !== null && decided.current.has(id))) return;
    const step = decide(
      { sessionId, cards, remaining, current, keeps: lists.keeps, sells: lists.sells },
      decision,
    );
    if (!step) return;
    decided.current.add(step.id);

    void analytics.track(step.cardEvent.name, step.cardEvent.properties);
    setLists({ keeps: step.keeps, sells: step.sells });
    if (decision === 'keep') void storage.setItem(REVEAL_KEEPS, step.keeps);
    else void storage.setItem(REVEAL_SELLS, step.sells);

    if (step.nextIndex !== undefined) {
      setIndex(step.nextIndex);
    } else {
      if (step.completedEvent) {
        void analytics.track(step.completedEvent.name, step.completedEvent.properties);
      }
      setCompleted(true);
      onComplete({ keeps: step.keeps, sells: step.sells });
    }
  };

  const shownCard = shownIndex >= 0 ? cards[shownIndex] : undefined;
  const shownId = drawIdText(shownCard);
  const nextCard =
    shownIndex !== index
      ? cards[index]
      : remaining.find((card) => card !== shownCard && drawIdText(card) !== shownId);

  return {
    shownCard,
    nextCard,
    isFirstCard: shownIndex === initial.index,
    decidedCount: lists.keeps.length + lists.sells.length,
    total: cards.length,
    completed,
    handleDecision,
  };
}
