export { CARDS_QUERY_KEY } from './queryKeys';
export { useCards } from './useCards';
