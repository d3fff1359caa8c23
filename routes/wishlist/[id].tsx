export { WishlistDetailScreen as default } from '@/wishlists/screens';
