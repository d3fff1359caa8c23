import { lazyPart } from './lazyPart';
import { StillNumber } from './NumberText';

// Drawn at rest on its value, then swapped for the rolling form once its code arrives: the
// first screen carries no animation library for it. Its text follows its value, so the swap
// loses nothing but a roll started in that moment.
export const AnimatedNumber = lazyPart(() => import('./AnimatedNumber'), 'AnimatedNumber', {
  still: StillNumber,
});
