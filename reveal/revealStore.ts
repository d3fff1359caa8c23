// The reveal's state outside React, so the swipe's callbacks stay the same for a whole
// session and always act on the newest decisions.
import { analytics } from '@/foundation/analytics';
import { storage } from '@/foundation/storage';
import { REVEAL_KEEPS, REVEAL_SELLS, type PulledCard } from '@/gacha';

import { decide, drawIdText, remainingCards, restoreLists } from './decisions';
import type { Decision } from './kit/swipeRules';

export type DecisionLists = { keeps: string[]; sells: string[] };

export type RevealState = DecisionLists & {
  /** The current card: the one the next decision is about; -1 once none is left. */
  index: number;
  /** The card on stage: lags behind `index` while a decided card flies off. */
  shownIndex: number;
  /** The first card this visit showed. */
  firstIndex: number;
  completed: boolean;
};

/** The reveal's stored lists, kept to this session's cards. */
export function readStoredLists(cards: readonly PulledCard[]): DecisionLists {
  return restoreLists(cards, storage.getItemSync(REVEAL_KEEPS), storage.getItemSync(REVEAL_SELLS));
}

function firstUndecidedIndex(cards: readonly PulledCard[], lists: DecisionLists): number {
  const [first] = remainingCards(cards, lists.keeps, lists.sells);
  return first ? cards.indexOf(first) : -1;
}

export type RevealStore = ReturnType<typeof createRevealStore>;

/**
 * One session's reveal. A session reopened while still open resumes after the decisions
 * already stored. Exactly one decision is taken per card: the swipe kit lets drags and taps
 * through during an exit, so a decision while a card is leaving, or on a decided card, is
 * ignored.
 */
export function createRevealStore({
  sessionId,
  cards,
  onComplete,
}: {
  sessionId: string;
  cards: readonly PulledCard[];
  onComplete?: (lists: DecisionLists) => void;
}) {
  const lists = readStoredLists(cards);
  const start = firstUndecidedIndex(cards, lists);
  let state: RevealState = {
    ...lists,
    index: start,
    shownIndex: start,
    firstIndex: start,
    completed: start === -1,
  };
  const listeners = new Set<() => void>();
  const decided = new Set<string>();

  function set(patch: Partial<RevealState>) {
    state = { ...state, ...patch };
    for (const listener of [...listeners]) listener();
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    decide(decision: Decision) {
      const current = state.index >= 0 ? cards[state.index] : undefined;
      const currentId = drawIdText(current);
      if (state.completed || state.shownIndex !== state.index) return;
      if (currentId !== null && decided.has(currentId)) return;
      const step = decide(
        {
          sessionId,
          cards,
          remaining: remainingCards(cards, state.keeps, state.sells),
          current,
          keeps: state.keeps,
          sells: state.sells,
        },
        decision,
      );
      if (!step) return;
      decided.add(step.id);

      // Neither the event nor the write is waited for; each reports its own failures.
      void analytics.track(step.cardEvent.name, step.cardEvent.properties);
      if (decision === 'keep') void storage.setItem(REVEAL_KEEPS, step.keeps);
      else void storage.setItem(REVEAL_SELLS, step.sells);

      if (step.nextIndex !== undefined) {
        set({ keeps: step.keeps, sells: step.sells, index: step.nextIndex });
        return;
      }
      set({ keeps: step.keeps, sells: step.sells, completed: true });
      if (step.completedEvent) {
        void analytics.track(step.completedEvent.name, step.completedEvent.properties);
      }
      onComplete?.({ keeps: step.keeps, sells: step.sells });
    },

    /** The decided card has left: the current card takes the stage. */
    land() {
      if (state.shownIndex !== state.index) set({ shownIndex: state.index });
    },
  };
}
