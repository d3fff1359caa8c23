import { useCallback, useState } from 'react';

import type { PulledCard } from '@/gacha';

import { initialStatuses, withStatus, type CardStatus } from './summaryRules';

/** The board's card statuses: derived once from the reveal's keep list, then moved by hand. */
export function useCardManagement(sessionCards: readonly PulledCard[], keepIds: readonly string[]) {
  const [cards, setCards] = useState(() => initialStatuses(sessionCards, keepIds));
  const moveCardToStatus = useCallback(
    (id: string, status: CardStatus) => setCards((current) => withStatus(current, id, status)),
    [],
  );
  const getCardsByStatus = useCallback(
    (status: CardStatus) => cards.filter((card) => card.status === status),
    [cards],
  );
  return { cards, moveCardToStatus, getCardsByStatus };
}
