/*
 * Draws one bar shape three times, 6.55 units apart, each with its own fill.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

/** Solana's mark: three slanted bars, violet to green. */
export function SvgSolana(props: SvgProps) {
  // Props spread last override the default size.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path fill="#9945FF" d="M6.2 16.6h15.3l-3.7 3.9H2.5Z" />
      <Path fill="#43B4CA" d="M6.2 10.05h15.3l-3.7 3.9H2.5Z" />
      <Path fill="#14F195" d="M6.2 3.5h15.3l-3.7 3.9H2.5Z" />
    </Svg>
  );
}
