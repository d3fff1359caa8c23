/*
 * Wraps AppleGlassView in a fully rounded shape with a faint white default tint and fixed fallback
 * blur settings.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { AppleGlassView } from '@/platform/glass';
import { radius } from './tokens';

export type GlassPillProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  interactive?: boolean;
  tintColor?: string;
};

/** A glass capsule for small floating controls. */
export function GlassPill({
  children,
  style,
  interactive,
  tintColor = 'rgba(255,255,255,0.1)',
}: GlassPillProps) {
  // The caller's style comes after the capsule shape, so a borderRadius given there replaces it.
  return (
    <AppleGlassView
      tintColor={tintColor}
      isInteractive={interactive}
      fallbackTint="systemThinMaterialDark"
      fallbackIntensity={60}
      style={[{ borderRadius: radius.full, borderCurve: 'continuous' }, style]}
    >
      {children}
    </AppleGlassView>
  );
}
