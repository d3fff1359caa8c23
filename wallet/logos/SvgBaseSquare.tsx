import Svg, { Rect, type SvgProps } from 'react-native-svg';

/** Base's mark: a blue square with curved corners. */
export function SvgBaseSquare(props: SvgProps) {
  return (
    <Svg width={249} height={249} viewBox="0 0 249 249" {...props}>
      <Rect x={0} y={0} width={249} height={249} rx={56} fill="#0000FF" />
    </Svg>
  );
}
