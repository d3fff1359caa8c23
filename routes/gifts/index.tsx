/*
 * Gifts route, whose screen lives with the missions and is imported dynamically.
 */
import { lazyScreen } from '@/foundation/ui';

export default lazyScreen(() => import('@/missions/screens'), 'GiftsScreen');
