import Svg, { Text, type SvgProps } from 'react-native-svg';

/** The MegaETH Terminal word mark in the current colour, drawn at 115 by 28 unless told otherwise. */
export default function SvgMegaethTerminalWordmark(props: SvgProps) {
  return (
    <Svg width={115} height={28} viewBox="0 0 115 28" fill="currentColor" {...props}>
      <Text x={0} y={12} fontSize={12} fontWeight="bold" letterSpacing={0.5} fill="currentColor">
        MEGAETH
      </Text>
      <Text x={0} y={26} fontSize={12} letterSpacing={3.2} fill="currentColor">
        TERMINAL
      </Text>
    </Svg>
  );
}

export { SvgMegaethTerminalWordmark };
