/*
 * Chooses between the system glass view and the blur one. The device is asked once, at module
 * load, and every render follows that answer.
 */
import { GlassView, isLiquidGlassAvailable } from 'expo-glass-effect';
import { cssInterop } from 'nativewind';
import { Platform } from 'react-native';

import { BlurGlassView, BlurLayer } from './BlurLayer';
import { offersSystemGlass } from './offersSystemGlass';
import type { AppleGlassViewProps, GlassApi } from './types';

export type { AppleGlassViewProps, BlurLayerProps, BlurTint, GlassApi } from './types';

cssInterop(GlassView, { className: 'style' });

export const SYSTEM_GLASS_AVAILABLE: boolean = offersSystemGlass(
  Platform.OS,
  isLiquidGlassAvailable,
) satisfies GlassApi['SYSTEM_GLASS_AVAILABLE'];

export function AppleGlassView(props: AppleGlassViewProps) {
  if (!SYSTEM_GLASS_AVAILABLE) return <BlurGlassView {...props} />;
  // The fallback props mean something only to the blur, so they are taken out before the rest is
  // spread onto the system view.
  const { tintColor, isInteractive, fallbackTint: _t, fallbackIntensity: _i, ...rest } = props;
  return (
    <GlassView
      glassEffectStyle="regular"
      tintColor={tintColor}
      isInteractive={isInteractive}
      {...rest}
    />
  );
}
// Checked by the compiler alone: a component that drifts from the shared type fails the build.
AppleGlassView satisfies GlassApi['AppleGlassView'];

export { BlurLayer };
BlurLayer satisfies GlassApi['BlurLayer'];
