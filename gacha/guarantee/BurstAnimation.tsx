import LottieView from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { BURST_ANIMATION } from './burstLayers';

export type BurstAnimationProps = { style?: StyleProp<ViewStyle> };

/** The burst around a celebrated card, played once and fitted to its box. */
export function BurstAnimation({ style }: BurstAnimationProps) {
  return (
    <LottieView
      source={BURST_ANIMATION as never}
      autoPlay
      loop={false}
      resizeMode="contain"
      style={style}
      testID="whatsInside.burst"
    />
  );
}
