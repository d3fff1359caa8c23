/*
 * Hands the caller's props straight to the library's native view; `source` is cast because its
 * type is opaque here.
 */
import LottieView from 'lottie-react-native';

import type { LottieApi, LottiePlayerProps } from './types';

export type { LottieApi, LottiePlayerProps } from './types';

export const LottiePlayer = (({ source, ...props }: LottiePlayerProps) => (
  <LottieView source={source as never} {...props} />
)) satisfies LottieApi['LottiePlayer'];
