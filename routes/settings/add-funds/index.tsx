/*
 * Method choice for adding funds, imported dynamically from the wallet area.
 */
import { lazyScreen } from '@/foundation/ui';

export default lazyScreen(() => import('@/wallet/screens'), 'AddFundsMethodScreen');
