import { lazyPart } from '@/foundation/ui';

// Fetched when mounted, after the first frame: the first bundle does not carry them.
export const GachaCheckingBanner = lazyPart(
  () => import('./GachaCheckingBanner'),
  'GachaCheckingBanner',
);
export const GachaSessionErrorModal = lazyPart(
  () => import('./GachaSessionErrorModal'),
  'GachaSessionErrorModal',
);
export const GachaTimeoutModal = lazyPart(() => import('./GachaTimeoutModal'), 'GachaTimeoutModal');
