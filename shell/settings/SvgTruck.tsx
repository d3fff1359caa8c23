/*
 * Draws a truck icon from two outlined paths and two circles, sized and colored by its props.
 */
import Svg, { Circle, Path } from 'react-native-svg';

export type SvgTruckProps = { width?: number; height?: number; color?: string };

/** Delivery-truck outline on a 24 grid. */
export function SvgTruck({ width = 24, height = 24, color = 'currentColor' }: SvgTruckProps) {
  // The viewBox stays 24 by 24 at any size, so shapes and stroke scale together: at 48 by 48 the
  // 2-unit stroke is drawn 4 wide.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Path d="M2 6.5h11v9.5H2z" />
      <Path d="M13 10h4.2l3.3 3.2V16H13z" />
      <Circle cx={6.5} cy={17.5} r={1.8} />
      <Circle cx={16.8} cy={17.5} r={1.8} />
    </Svg>
  );
}
