import Svg, { Path, type SvgProps } from 'react-native-svg';

/** Arbitrum One's mark: a dark hexagon with a white rim and two blue strokes. */
export function SvgArbitrumOne(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path fill="#213147" d="M12 1.5l9.1 5.25v10.5L12 22.5l-9.1-5.25V6.75Z" />
      <Path
        fill="#FFFFFF"
        fillRule="evenodd"
        d="M12 1.5l9.1 5.25v10.5L12 22.5l-9.1-5.25V6.75Zm0 1.7L4.4 7.6v8.8l7.6 4.4l7.6-4.4V7.6Z"
      />
      <Path fill="#12AAFF" d="M13.2 8.2h1.9l3.3 8.1l-1.6 0.9Z" />
      <Path fill="#9DCCED" d="M11.6 11.6l1.1-2.7l2.6 6.6l-1.6 0.9Z" />
      <Path fill="#FFFFFF" d="M9 8.2h1.9l-3.6 9l-1.6-0.9Z" />
    </Svg>
  );
}
