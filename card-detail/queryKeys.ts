import { queryOptions } from '@tanstack/react-query';

import { fetchCardDetails } from './fetchCardDetails';

// The card-details query belongs to the card detail; other screens prefetch it.
export const CARD_DETAILS_KEY_ROOT = 'card-details';

/** The id is whatever the caller holds: a card id, a catalog id or a pack id. */
export const cardDetailsQueryKey = (id: string) => [CARD_DETAILS_KEY_ROOT, id] as const;

/** One card's market details, under the id the caller asked with. */
export const cardDetailsQueryOptions = (id: string) =>
  queryOptions({
    queryKey: cardDetailsQueryKey(id),
    queryFn: () => fetchCardDetails(id),
  });
