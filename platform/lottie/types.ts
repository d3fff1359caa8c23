import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One vector animation in the player's JSON format, drawn to fit its box. */
export type LottiePlayerProps = {
  /** The animation document; opaque to the app. */
  source: unknown;
  autoPlay?: boolean;
  loop?: boolean;
  resizeMode?: 'cover' | 'contain' | 'center';
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type LottieApi = { LottiePlayer: ComponentType<LottiePlayerProps> };
