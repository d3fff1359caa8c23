// The wishlists' face: the store provider, the seven accessors the screens use, the outbox's
// and the older queue's depths, the records they give and take, and the sheets and controls
// the card detail adds a card with.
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
export { useOutboxDepth } from './useOutboxState';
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
export {
  AddToWishlistSheet,
  type AddToWishlistCard,
  type AddToWishlistSheetHandle,
  type AddToWishlistSheetProps,
} from './kit/AddToWishlistSheet';
export {
  SelectWishlistSheet,
  type SelectWishlistSheetHandle,
  type SelectWishlistSheetProps,
} from './kit/SelectWishlistSheet';
export {
  CreateWishlistModal,
  type CreateWishlistModalHandle,
  type CreateWishlistModalProps,
} from './kit/CreateWishlistModal';
export { PillRow, type PillRowProps } from './kit/PillRow';
export { QtyStepper, type QtyStepperProps } from './kit/QtyStepper';
export { WishlistIcon, type WishlistIconProps } from './kit/WishlistIcon';
export { ChevronDown, Section } from './kit/Section';
export {
  COMPANIES,
  GRADE_SCALE,
  NAME_MAX,
  RAW_CONDITION_FULL,
  RAW_CONDITIONS,
  VARIANTS,
  type Option,
} from './kit/options';
export { presetFromGradeKey, type GradePreset } from './kit/gradeKey';
