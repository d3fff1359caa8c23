/*
 * Draws blurred backgrounds with expo-blur, either plain or shaped to take a glass view's props.
 */
import { BlurView } from 'expo-blur';
import { cssInterop } from 'nativewind';

import type { AppleGlassViewProps, BlurLayerProps } from './types';

cssInterop(BlurView, { className: 'style' });

export function BlurLayer({
  intensity = 60,
  tint = 'systemThinMaterialDark',
  ...rest
}: BlurLayerProps) {
  return <BlurView intensity={intensity} tint={tint} {...rest} />;
}

/** The glass view's stand-in: a blur of what lies behind, tinted, clipped to its corners. */
export function BlurGlassView({
  tintColor,
  isInteractive: _isInteractive,
  fallbackTint = 'systemThinMaterialDark',
  fallbackIntensity = 60,
  style,
  ...rest
}: AppleGlassViewProps) {
  // The caller's `style` comes last in the array, so it can override the clipping and the tint.
  // `isInteractive` is taken out above and has no effect on a blur.
  return (
    <BlurLayer
      tint={fallbackTint}
      intensity={fallbackIntensity}
      style={[{ overflow: 'hidden' }, tintColor ? { backgroundColor: tintColor } : null, style]}
      {...rest}
    />
  );
}
