import Svg, { Path } from 'react-native-svg';

type Props = { width?: number; height?: number };

/** The gem glyph: a cut stone with a lit crown. */
export function SvgGem({ width = 26, height = 22 }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 26 22" fill="none">
      <Path d="M6 1h14l5 6-12 14L1 7l5-6Z" fill="#FF734C" />
      <Path d="M1 7h24L13 21 1 7Z" fill="#DD2023" />
      <Path d="M6 1l3 6h8l3-6H6Z" fill="#FFE7BA" />
      <Path d="M9 7l4 14 4-14H9Z" fill="#FF9B6B" />
    </Svg>
  );
}
