/*
 * Shipping address route, whose screen is imported dynamically from the backpack area.
 */
import { lazyScreen } from '@/foundation/ui';

export default lazyScreen(() => import('@/backpack/screens'), 'ShippingAddressScreen');
