import type { StyleProp, ViewStyle } from 'react-native';

import { LottiePlayer } from '@/platform/lottie';

import { BURST_ANIMATION } from './burstLayers';

export type BurstAnimationProps = { style?: StyleProp<ViewStyle> };

/** The burst around a celebrated card, played once and fitted to its box. */
export function BurstAnimation({ style }: BurstAnimationProps) {
  return (
    <LottiePlayer
      source={BURST_ANIMATION}
      autoPlay
      loop={false}
      resizeMode="contain"
      style={style}
      testID="whatsInside.burst"
    />
  );
}
