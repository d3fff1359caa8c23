/*
 * Referral settings route: a dynamically imported screen wrapped by `signedIn`.
 */
import { lazyScreen } from '@/foundation/ui';
import { signedIn } from '@/shell/navigation';

export default signedIn(lazyScreen(() => import('@/referrals/screens'), 'ReferralScreen'));
