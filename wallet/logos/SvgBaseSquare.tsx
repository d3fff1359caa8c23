import Svg, { Rect, type SvgProps } from 'react-native-svg';

/**
 * Base's mark: a blue square with curved corners. It keeps a margin inside its box, as the
 * round and pointed marks beside it in a chain list do by their shape; filling the box, a
 * square looks a size larger than they do and reads as a plain colour swatch.
 */
export function SvgBaseSquare(props: SvgProps) {
  return (
    <Svg width={249} height={249} viewBox="0 0 249 249" {...props}>
      <Rect x={24} y={24} width={201} height={201} rx={44} fill="#0000FF" />
    </Svg>
  );
}
