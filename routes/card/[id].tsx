/*
 * Card detail route; its screen's code comes through a dynamic import.
 */
import { lazyScreen } from '@/foundation/ui';

export default lazyScreen(() => import('@/card-detail/screens'), 'CardDetailScreen');
