/*
 * Route of a single wishlist, with its screen imported dynamically.
 */
import { lazyScreen } from '@/foundation/ui';

export default lazyScreen(() => import('@/wishlists/screens'), 'WishlistDetailScreen');
