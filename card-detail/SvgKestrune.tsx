import Svg, { Defs, LinearGradient, Path, Stop, type SvgProps } from 'react-native-svg';

// Two card halves with notched corners; each a base in the brand's warm gradient under a
// brighter overlay.
const LEFT = 'M1 3L4 0H13V19L10 22H1Z';
const RIGHT = 'M15 3L18 0H27V19L24 22H15Z';
const LEFT_OVERLAY = 'M4 0H13V11L1 19V3Z';
const RIGHT_OVERLAY = 'M18 0H27V11L15 19V3Z';

/** The brand mark, 28 by 22 unless told otherwise. */
export function SvgKestrune(props: SvgProps) {
  return (
    <Svg width={28} height={22} viewBox="0 0 28 22" {...props}>
      <Defs>
        <LinearGradient id="kestruneMarkBase" x1="0" y1="1" x2="1" y2="0">
          <Stop offset="0" stopColor="#660F10" />
          <Stop offset="0.763" stopColor="#DD2023" />
          <Stop offset="1" stopColor="#FFAE6B" />
        </LinearGradient>
        <LinearGradient id="kestruneMarkOverlay" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#DD2023" />
          <Stop offset="0.832" stopColor="#DD2023" />
          <Stop offset="0.981" stopColor="#FF734C" />
        </LinearGradient>
      </Defs>
      <Path d={LEFT} fill="url(#kestruneMarkBase)" />
      <Path d={LEFT_OVERLAY} fill="url(#kestruneMarkOverlay)" opacity={0.85} />
      <Path d={RIGHT} fill="url(#kestruneMarkBase)" />
      <Path d={RIGHT_OVERLAY} fill="url(#kestruneMarkOverlay)" opacity={0.85} />
    </Svg>
  );
}
