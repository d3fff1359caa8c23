/*
 * Payment route, whose screen belongs to the gacha area and is imported dynamically.
 */
import { lazyScreen } from '@/foundation/ui';

export default lazyScreen(() => import('@/gacha/screens'), 'PaymentScreen');
