/*
 * Username step of onboarding, with its screen imported dynamically.
 */
import { lazyScreen } from '@/foundation/ui';

export default lazyScreen(() => import('@/shell/onboarding/screens'), 'OnboardingUsernameScreen');
