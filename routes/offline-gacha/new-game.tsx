/*
 * New-game route of the offline gacha, with its screen imported dynamically.
 */
import { lazyScreen } from '@/foundation/ui';

export default lazyScreen(() => import('@/offline-gacha/screens'), 'OfflineGachaNewGame');
