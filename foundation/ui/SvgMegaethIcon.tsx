import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** The MegaETH mark in the current colour: a ring, an M inside it and two dots beneath. */
export default function SvgMegaethIcon(props: SvgProps) {
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28" fill="currentColor" {...props}>
      <Path
        fillRule="evenodd"
        d="M14 1a13 13 0 1 1 0 26 13 13 0 0 1 0-26zm0 2.4a10.6 10.6 0 1 0 0 21.2 10.6 10.6 0 0 0 0-21.2z"
      />
      <Path d="M7.6 17.2V8.4h2.1l4.3 5.3 4.3-5.3h2.1v8.8h-2.2v-5.4L14 16.7l-4.2-4.9v5.4z" />
      <Circle cx={11.6} cy={20.2} r={1.2} />
      <Circle cx={16.4} cy={20.2} r={1.2} />
    </Svg>
  );
}

export { SvgMegaethIcon };
