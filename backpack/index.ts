export { formatNameWithGradePrefix, parseGradeFromName, type GradedName } from './gradeName';
export { CARDS_KEY_ROOT, CARDS_QUERY_KEY, ownedCardsQueryOptions } from './queryKeys';
export { useCards } from './useCards';
export {
  addPendingMintBatch,
  PENDING_MINTS_KEY,
  type PendingMintBatch,
  type PendingMintSyncResult,
} from './pendingMints';
export { recordPendingMints } from './recordPendingMints';
export { useGridStyle } from './useGridStyle';
export type { GridStyle } from './gridStyle';
export { PullShareButton, type PullShareButtonProps } from './share/PullShareButton';
export { shippingSelectHref } from './shipping/links';
export { useSlabShippable } from './shipping/useSlabShippable';
