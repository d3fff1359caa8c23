export { WishlistsScreen as default } from '@/wishlists/screens';
