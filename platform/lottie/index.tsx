// Local and web form: the library's browser player fetches its rendering engine from a CDN at
// run time, so animations are not drawn here; callers show their still content alone.
import type { LottieApi, LottiePlayerProps } from './types';

export type { LottieApi, LottiePlayerProps } from './types';

export function LottiePlayer(_props: LottiePlayerProps) {
  return null;
}
LottiePlayer satisfies LottieApi['LottiePlayer'];
