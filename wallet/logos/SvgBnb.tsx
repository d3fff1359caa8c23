/*
 * Draws five filled paths in a single gold on an 18 by 20 view box, without state.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

/** BNB's mark: a gold diamond held by four smaller ones. */
export function SvgBnb(props: SvgProps) {
  // The props are spread last, so a caller's width or height replaces the defaults.
  return (
    <Svg width={18} height={20} viewBox="0 0 18 20" {...props}>
      <Path fill="#F0B90B" d="M9 7.4l2.6 2.6L9 12.6L6.4 10Z" />
      <Path fill="#F0B90B" d="M9 0.5l4.6 4.6l-1.6 1.6L9 3.7L6 6.7L4.4 5.1Z" />
      <Path fill="#F0B90B" d="M9 19.5l4.6-4.6l-1.6-1.6L9 16.3L6 13.3l-1.6 1.6Z" />
      <Path fill="#F0B90B" d="M2.6 7.4L5.2 10l-2.6 2.6L0 10Z" />
      <Path fill="#F0B90B" d="M15.4 7.4L18 10l-2.6 2.6L12.8 10Z" />
    </Svg>
  );
}
