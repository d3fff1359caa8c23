// The wishlists' face: the store provider and the older queue's start for the shell, and what
// the card detail reads and adds a card with.
export { WishlistStoreProvider } from './WishlistStoreProvider';
export { useWishlists } from './useWishlists';
export { useUnwishlistCard, WishlistStoreUnavailableError } from './useWishlistMutations';
export type { WishlistsData } from './wishlistViews';
export { initWishlistQueue } from './wishlistQueue';
export {
  AddToWishlistSheet,
  type AddToWishlistSheetHandle,
  type AddToWishlistSheetProps,
} from './kit/AddToWishlistSheet';
