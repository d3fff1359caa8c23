import Svg, { Path } from 'react-native-svg';

import { COLORS } from './marketTokens';

/** The card detail's share glyph: an arrow leaving an open tray. */
export function ShareIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 16 16" fill="none">
      <Path
        d="M8 10.5V2.5M8 2.5L5 5.5M8 2.5L11 5.5M3 8.5V12.5C3 13.05 3.45 13.5 4 13.5H12C12.55 13.5 13 13.05 13 12.5V8.5"
        stroke={COLORS.textPrimary}
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
