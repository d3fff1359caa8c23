/*
 * Draws a 20 by 20 pencil icon from three stroked paths. The caller's props come after the
 * defaults and can replace the size, while the strokes keep the muted palette colour set on the
 * paths.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { palette } from './tokens';

/** A pencil over a short base line. */
export default function SvgEdit(props: SvgProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" {...props}>
      <Path
        d="M12.6 3.4l4 4L7.2 16.8H3.2v-4L12.6 3.4z"
        stroke={palette.muted}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path d="M10.8 5.2l4 4" stroke={palette.muted} strokeWidth={1.6} />
      <Path d="M11 18.4h6" stroke={palette.muted} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export { SvgEdit };
