/*
 * Draws the mark as vectors in a 1094 by 742 view box, so it scales to the size the caller passes:
 * a plate, four coloured arcs that form the G, and the word as SVG text.
 */
import Svg, { Path, Rect, Text as SvgText, type SvgProps } from 'react-native-svg';

/** The Google Pay acceptance mark: a white rounded plate with the G and "Pay". */
export function SvgGooglePayMark800(props: SvgProps) {
  // The plate is inset by half its stroke, so the outline ends at the view box: 4 + 1086 + 4 =
  // 1094.
  return (
    <Svg viewBox="0 0 1094 742" {...props}>
      <Rect
        x="4"
        y="4"
        width="1086"
        height="734"
        rx="180"
        fill="#FFFFFF"
        stroke="#3C4043"
        strokeWidth="8"
      />
      <Path
        d="M372 371c0-16-1-31-4-46H250v87h67c-3 19-12 35-27 46v38h44c25-24 38-59 38-125z"
        fill="#4285F4"
      />
      <Path
        d="M250 500c36 0 67-12 89-32l-44-34c-12 8-27 13-45 13-35 0-64-23-75-55h-45v35c22 44 68 73 120 73z"
        fill="#34A853"
      />
      <Path
        d="M175 392c-3-8-4-17-4-26s1-18 4-26v-35h-45c-9 19-15 39-15 61s6 42 15 61z"
        fill="#FBBC04"
      />
      <Path
        d="M250 285c20 0 38 7 52 20l39-39c-24-22-55-36-91-36-52 0-98 30-120 73l45 35c11-32 40-53 75-53z"
        fill="#EA4335"
      />
      <SvgText x="470" y="445" fontSize="230" fontWeight="500" fill="#3C4043">
        Pay
      </SvgText>
    </Svg>
  );
}
