import { lazyPart } from '@/foundation/ui';

// Fetched when it first shows, so the first screen carries no animation library for it; it
// slides in once its code is there. Its quantity lives with the screen, not in it.
export const QuantityStepper = lazyPart(() => import('./QuantityStepper'), 'QuantityStepper');
