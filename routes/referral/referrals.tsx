/*
 * Referrals list route, whose screen is imported dynamically from the messages area.
 */
import { lazyScreen } from '@/foundation/ui';

export default lazyScreen(() => import('@/messages/screens'), 'ReferralsScreen');
