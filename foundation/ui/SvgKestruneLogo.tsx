/*
 * Draws the logo from two gradient-filled cards, tilted opposite ways, and white text beside them.
 * The back card comes first, so the front one covers it where they overlap. Each gradient is found
 * by its id, so an id in Defs and the url in the matching fill must change together.
 */
import Svg, { Defs, LinearGradient, Rect, Stop, Text, type SvgProps } from 'react-native-svg';

/** The product logo: two overlapping red cards and the word mark. */
export default function SvgKestruneLogo(props: SvgProps) {
  // The text starts at 28 and is held to 96 units, so it ends at 124, inside the 126-wide view
  // box.
  return (
    <Svg width={126} height={24} viewBox="0 0 126 24" {...props}>
      <Defs>
        <LinearGradient id="kestruneBack" x1="0" y1="1" x2="1" y2="0">
          <Stop offset="0" stopColor="#660F10" />
          <Stop offset="0.55" stopColor="#DD2023" />
          <Stop offset="1" stopColor="#FFAE6B" />
        </LinearGradient>
        <LinearGradient id="kestruneFront" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#DD2023" />
          <Stop offset="1" stopColor="#FF734C" />
        </LinearGradient>
      </Defs>
      <Rect
        x={1}
        y={3}
        width={12}
        height={17}
        rx={2.5}
        fill="url(#kestruneBack)"
        transform="rotate(-12 7 11.5)"
      />
      <Rect
        x={8}
        y={4}
        width={12}
        height={17}
        rx={2.5}
        fill="url(#kestruneFront)"
        transform="rotate(10 14 12.5)"
      />
      {/* A fixed text length keeps the word mark inside the box whatever font draws it. */}
      <Text
        x={28}
        y={18}
        fill="#FFFFFF"
        fontSize={16}
        fontWeight="bold"
        textLength={96}
        lengthAdjust="spacingAndGlyphs"
      >
        KESTRUNE
      </Text>
    </Svg>
  );
}

export { SvgKestruneLogo };
