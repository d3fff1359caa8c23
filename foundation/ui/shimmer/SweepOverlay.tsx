/*
 * Places a masked view over the measured line and paints a moving band inside it, with the text as
 * the mask. The path comes from the box's width and the speed, and touches pass through to what
 * lies beneath.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { SweepBand } from '@/platform/canvas';

import { palette } from '../tokens';
import { sweepPath, type TextBox } from './sweep';

export type SweepOverlayProps = {
  box: TextBox;
  speed: number;
  colors: readonly [string, string, ...string[]];
  baseTextColor: string;
  textStyle: StyleProp<TextStyle>;
  children: ReactNode;
};

/** The bright band, drawn on the canvas and seen only through the glyphs of the text. */
export function SweepOverlay({
  box,
  speed,
  colors,
  baseTextColor,
  textStyle,
  children,
}: SweepOverlayProps) {
  const { x, y, width, height } = box;
  // A 200 wide line at speed 2 gives a band of 80 that runs from -80 to 280 in 1250 ms.
  const { band, from, to, duration } = sweepPath(width, speed);

  // The mask works by its opacity, so white merely makes the glyphs opaque; one clipped line
  // matches the box, which covers the first line alone.
  return (
    <MaskedView
      testID="shimmer.overlay"
      pointerEvents="none"
      style={{ position: 'absolute', left: x, top: y, width, height }}
      maskElement={
        <Text numberOfLines={1} ellipsizeMode="clip" style={[textStyle, { color: palette.white }]}>
          {children}
        </Text>
      }
    >
      <SweepBand
        width={width}
        height={height}
        baseColor={baseTextColor}
        colors={colors}
        band={band}
        from={from}
        to={to}
        durationMs={duration}
        fallback={<View style={{ width, height, backgroundColor: baseTextColor }} />}
      />
    </MaskedView>
  );
}
