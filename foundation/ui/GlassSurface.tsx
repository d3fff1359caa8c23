/*
 * Passes its props on to AppleGlassView, renaming the two blur props to the fallback names and
 * giving them defaults.
 */
import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import { AppleGlassView, type BlurTint } from '@/platform/glass';

export type GlassSurfaceProps = {
  tintColor?: string;
  isInteractive?: boolean;
  blurIntensity?: number;
  blurTint?: BlurTint;
  style?: StyleProp<ViewStyle>;
  className?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
  children?: ReactNode;
};

/** The kit's glass panel; the blur settings apply where the system material is missing. */
export function GlassSurface({
  tintColor,
  isInteractive,
  blurIntensity = 60,
  blurTint = 'systemThinMaterialDark',
  ...rest
}: GlassSurfaceProps) {
  // The rest holds style, className, onLayout, testID and children; the props named above were
  // taken out of it, so the late spread cannot overwrite them.
  return (
    <AppleGlassView
      tintColor={tintColor}
      isInteractive={isInteractive}
      fallbackIntensity={blurIntensity}
      fallbackTint={blurTint}
      {...rest}
    />
  );
}

export default GlassSurface;
