/*
 * Success route of a gacha session, its screen imported dynamically from the reveal area.
 */
import { lazyScreen } from '@/foundation/ui';

export default lazyScreen(() => import('@/reveal/screens'), 'SuccessScreen');
