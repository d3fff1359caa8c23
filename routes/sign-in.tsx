/*
 * Sign-in route, with its screen imported dynamically.
 */
import { lazyScreen } from '@/foundation/ui';

export default lazyScreen(() => import('@/shell/signin/screens'), 'SignInScreen');
