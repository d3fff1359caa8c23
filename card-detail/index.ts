export { CARD_DETAILS_KEY_ROOT, cardDetailsQueryKey } from './queryKeys';
export { prefetchCardDetails } from './prefetchCardDetails';
