import { useMemo } from 'react';

import { useCards } from '@/backpack';

import { ownedCardFor } from './ownedCard';

/** The user's slab this card route was opened for, once the owned-cards query holds it. */
export function useOwnedCard(id: string, packId: string) {
  const { data } = useCards({ enabled: packId !== '' });
  return useMemo(() => ownedCardFor(data?.pages, id, packId), [data, id, packId]);
}
