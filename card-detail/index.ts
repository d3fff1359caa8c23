export { CARD_DETAILS_KEY_ROOT, cardDetailsQueryKey, cardDetailsQueryOptions } from './queryKeys';
export { CARD_DETAILS_QUERY_OPTS, fetchCardDetails } from './fetchCardDetails';
export { CARD_DETAILS_PREFETCH_STALE_MS, prefetchCardDetails } from './prefetchCardDetails';
