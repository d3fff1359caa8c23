/*
 * Offline data settings, whose screen is imported dynamically from the catalog area.
 */
import { lazyScreen } from '@/foundation/ui';

export default lazyScreen(() => import('@/catalog/screens'), 'OfflineDataScreen');
