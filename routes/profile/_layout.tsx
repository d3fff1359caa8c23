/*
 * Layout of the profile routes: a dynamically imported layout wrapped by `signedInLayout`.
 */
import { lazyScreen } from '@/foundation/ui';
import { signedInLayout } from '@/shell/navigation';

export default signedInLayout(lazyScreen(() => import('@/backpack/screens'), 'ProfileLayout'));
