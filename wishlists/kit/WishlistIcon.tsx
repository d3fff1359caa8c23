import Svg, { Path } from 'react-native-svg';
import { palette } from '@/foundation/ui';

export type WishlistIconProps = { selected?: boolean; size?: number };

/** A five-pointed star about (cx, cy), as one closed path. */
function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(cx + radius * Math.cos(angle)).toFixed(2)} ${(cy + radius * Math.sin(angle)).toFixed(2)}`;
  });
  return `M${points.join(' L')} Z`;
}

// On a 24-unit grid: the envelope up and to the left, the star over its lower right corner.
const ENVELOPE =
  'M4 4.5 H17 A2 2 0 0 1 19 6.5 V12.5 M13 17.5 H4 A2 2 0 0 1 2 15.5 V6.5 A2 2 0 0 1 4 4.5 Z';
const ENVELOPE_FILLED =
  'M4 4.5 H17 A2 2 0 0 1 19 6.5 V13 L13 17.5 H4 A2 2 0 0 1 2 15.5 V6.5 A2 2 0 0 1 4 4.5 Z';
const FLAP = 'M2.8 6 L10.5 11.5 L18.2 6';
const STAR = starPath(18.5, 18, 4.6, 2);

/** The wishlist glyph: an envelope with a small star; filled in the brand red when selected. */
export function WishlistIcon({ selected = false, size = 20 }: WishlistIconProps) {
  if (selected) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
        <Path d={ENVELOPE_FILLED} fill={palette.brand} />
        <Path d={FLAP} stroke={palette.black} strokeWidth={1.6} strokeLinecap="round" />
        <Path d={STAR} fill={palette.brand} stroke={palette.black} strokeWidth={1.2} />
      </Svg>
    );
  }
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={ENVELOPE} stroke={palette.white} strokeWidth={1.6} strokeLinejoin="round" />
      <Path d={FLAP} stroke={palette.white} strokeWidth={1.6} strokeLinecap="round" />
      <Path d={STAR} stroke={palette.white} strokeWidth={1.4} strokeLinejoin="round" />
    </Svg>
  );
}
