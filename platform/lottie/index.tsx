// Web form: the library's browser player and its engine (a wasm the export serves) arrive in
// their own chunk when an animation is first shown; the page's first bundle holds neither.
import { lazy, Suspense, type ComponentType } from 'react';

import type { LottieApi, LottiePlayerProps } from './types';

export type { LottieApi, LottiePlayerProps } from './types';

function NoPlayer() {
  return null;
}

// A chunk that cannot load (offline) leaves the animation out; the caller's still content stays.
const WebPlayer = lazy<ComponentType<LottiePlayerProps>>(() =>
  import('./webPlayer').catch((error: unknown) => {
    console.warn('[lottie] The animation player did not load.', error);
    return { default: NoPlayer };
  }),
);

export function LottiePlayer(props: LottiePlayerProps) {
  return (
    <Suspense fallback={null}>
      <WebPlayer {...props} />
    </Suspense>
  );
}
LottiePlayer satisfies LottieApi['LottiePlayer'];
