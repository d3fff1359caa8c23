export { CARDS_KEY_ROOT, CARDS_QUERY_KEY, ownedCardsQueryOptions } from './queryKeys';
export { useCards } from './useCards';
