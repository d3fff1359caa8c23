import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** MegaETH's mark: a ring around a letter M with two dots below it. */
export function SvgMegaeth(props: SvgProps) {
  return (
    <Svg width={105} height={105} viewBox="0 0 105 105" {...props}>
      <Path
        fill="#ffffff"
        fillRule="evenodd"
        d="M52.5 2a50.5 50.5 0 1 1 0 101a50.5 50.5 0 1 1 0-101Zm0 8a42.5 42.5 0 1 0 0 85a42.5 42.5 0 1 0 0-85Z"
      />
      <Path fill="#ffffff" d="M29 68V30h8.5l15 21.5L67.5 30H76v38h-8V43.5L52.5 64.5L37 43.5V68Z" />
      <Circle cx={45} cy={79} r={4.5} fill="#ffffff" />
      <Circle cx={60} cy={79} r={4.5} fill="#ffffff" />
    </Svg>
  );
}
