// The wishlists' face: the store provider, the seven accessors the screens use, the outbox's
// and the older queue's depths, and the records they give and take.
export { WishlistStoreProvider } from './WishlistStoreProvider';
export { useWishlistStoreStatus, type WishlistStoreStatus } from './storeContext';
export { useWishlistItems, useWishlists, type LocalQueryResult } from './useWishlists';
export {
  useAddToWishlist,
  useCreateWishlist,
  useDeleteWishlist,
  useDeleteWishlistItem,
  useUnwishlistCard,
  WISHLIST_STORE_UNAVAILABLE_TEXT,
  WishlistStoreUnavailableError,
  type AddToWishlistResult,
  type CreateWishlistInput,
  type CreateWishlistResult,
  type DeleteWishlistItemInput,
  type LocalMutation,
  type MutationCallbacks,
} from './useWishlistMutations';
export type { WishlistsData } from './wishlistViews';
export { useOutboxDepth } from './useOutboxDepth';
export { outboxDepth, subscribeOutboxDepth } from './wishlistSync';
export { flushWishlistQueue, initWishlistQueue, useQueueDepth } from './wishlistQueue';
export {
  GRADING_COMPANY_VALUES,
  RAW_CONDITION_VALUES,
  VARIANT_VALUES,
  type ConditionGrade,
  type GradingCompany,
  type RawCondition,
  type Variant,
  type Wishlist,
  type WishlistCard,
  type WishlistItem,
  type WishlistItemInput,
} from './types';
