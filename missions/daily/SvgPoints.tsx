import { useId } from 'react';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { palette } from '@/foundation/ui';

// The mark's own colours, top of its fill first.
const ART = {
  fill: ['#FFE39A', palette.alertOrange, palette.brand],
  outline: '#5A0A0E',
  core: '#FFF4D6',
} as const;

/** The daily points mark: a flame-shaped crystal in a 112 × 157 frame. */
export function SvgPoints({ width = 32, height = 32 }: { width?: number; height?: number }) {
  // Each copy names its own gradient: the browser resolves ids across the whole page.
  const fillId = `points-fill-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <Svg width={width} height={height} viewBox="0 0 112 157" testID="daily.icon.points">
      <Defs>
        <LinearGradient id={fillId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={ART.fill[0]} />
          <Stop offset="0.45" stopColor={ART.fill[1]} />
          <Stop offset="1" stopColor={ART.fill[2]} />
        </LinearGradient>
      </Defs>
      <Path
        d="M56 4 C78 38 108 66 108 102 A52 52 0 0 1 4 102 C4 66 34 38 56 4 Z"
        fill={`url(#${fillId})`}
        stroke={ART.outline}
        strokeWidth={5}
      />
      <Path
        d="M56 46 C66 64 80 80 80 104 A24 24 0 0 1 32 104 C32 80 46 64 56 46 Z"
        fill={ART.core}
        opacity={0.85}
      />
    </Svg>
  );
}
