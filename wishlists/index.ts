export { WishlistStoreProvider } from './WishlistStoreProvider';
export { initWishlistQueue } from './wishlistQueue';
