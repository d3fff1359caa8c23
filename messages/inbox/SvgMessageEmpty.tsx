/*
 * Draws a line icon from three stroked paths in the palette's muted colour.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';
import { palette } from '@/foundation/ui';

/** The empty inbox: an opened envelope with three short strokes inside. */
export function SvgMessageEmpty(props: SvgProps) {
  // The props are spread last, so a caller can override the defaults. The inbox's 100 by 106
  // nearly matches the 111 by 118 view box.
  return (
    <Svg viewBox="0 0 111 118" fill="none" {...props}>
      <Path
        d="M8 52 L55.5 16 L103 52 V108 a4 4 0 0 1 -4 4 H12 a4 4 0 0 1 -4 -4 Z"
        stroke={palette.muted}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Path
        d="M8 52 L55.5 86 L103 52"
        stroke={palette.muted}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Path
        d="M40 44 H71 M40 56 H71 M46 68 H65"
        stroke={palette.muted}
        strokeWidth={4}
        strokeLinecap="round"
      />
    </Svg>
  );
}
