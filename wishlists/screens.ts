// The screens of this area, for the route files alone.
export { WishlistsScreen } from './list/WishlistsScreen';
export { WishlistDetailScreen } from './detail/WishlistDetailScreen';
