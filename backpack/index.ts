export { formatNameWithGradePrefix, parseGradeFromName } from './gradeName';
export { CARDS_KEY_ROOT, CARDS_QUERY_KEY, ownedCardsQueryOptions } from './queryKeys';
export { useCards } from './useCards';
export { recordPendingMints } from './recordPendingMints';
export { PullShareButton } from './share/PullShareButton';
export { shippingSelectHref } from './shipping/links';
export { useSlabShippable } from './shipping/useSlabShippable';
