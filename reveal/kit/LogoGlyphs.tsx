// The two letters of the logo mark, each a 676 × 1096 drawing in three layers.
import { useId } from 'react';
import Svg, { Defs, G, LinearGradient, Mask, Path, Stop, type SvgProps } from 'react-native-svg';

/**
 * Paths, gradients and mask all use these units, so changing the box means redrawing them. Scaling
 * by 0.9 leaves 67.6 by 109.6 units free, and half of each rounds to the facet's shift of 34 and
 * 55.
 */
const BOX = { width: 676, height: 1096 };
// The facet sits inside the outline, scaled about the box centre.
const FACET_TRANSFORM = 'translate(34 55) scale(0.9)';

const LETTER_K = 'M60 60 H250 V440 L520 60 H640 L380 520 L640 1036 H510 L250 600 V1036 H60 Z';
/**
 * The second subpath, from M250 200, is the hole of the letter; it stays open because the fills
 * use the evenodd rule.
 */
const LETTER_R =
  'M60 60 H400 C560 60 640 160 640 300 C640 420 570 500 470 530 L640 1036 H490 L330 560 ' +
  'H250 V1036 H60 Z M250 200 V420 H390 C450 420 480 370 480 310 C480 250 450 200 390 200 Z';

/**
 * Props are spread after the default size, so a caller's width and height win while the viewBox
 * scales the drawing to fit.
 */
function Glyph({ d, ...props }: SvgProps & { d: string }) {
  // Each instance needs its own ids, or two glyphs on one page could pick up each other's
  // gradients and mask. Colons are stripped to keep the url(#...) references plain.
  const id = useId().replace(/:/g, '');
  // The stroke width is divided by 0.9 because the transform shrinks it back to 1.5 units.
  return (
    <Svg
      width={BOX.width}
      height={BOX.height}
      viewBox={`0 0 ${BOX.width} ${BOX.height}`}
      {...props}
    >
      <Defs>
        <LinearGradient
          id={`${id}o`}
          x1="79"
          y1="67"
          x2="617"
          y2="948"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#660F10" />
          <Stop offset="0.763" stopColor="#DD2023" />
          <Stop offset="1" stopColor="#FFAE6B" />
        </LinearGradient>
        <LinearGradient
          id={`${id}f`}
          x1="79"
          y1="67"
          x2="617"
          y2="948"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#DD2023" />
          <Stop offset="0.832" stopColor="#DD2023" />
          <Stop offset="0.981" stopColor="#FF734C" />
        </LinearGradient>
        <Mask
          id={`${id}m`}
          maskUnits="userSpaceOnUse"
          x="0"
          y="0"
          width={BOX.width}
          height={BOX.height}
        >
          <Path d={d} fill="#FFFFFF" fillRule="evenodd" transform={FACET_TRANSFORM} />
        </Mask>
      </Defs>
      <Path d={d} fill={`url(#${id}o)`} fillRule="evenodd" />
      <Path d={d} fill={`url(#${id}f)`} fillRule="evenodd" transform={FACET_TRANSFORM} />
      <G mask={`url(#${id}m)`}>
        <Path
          d={d}
          fill="none"
          stroke="#FFFFFF"
          strokeOpacity={0.2}
          strokeWidth={1.5 / 0.9}
          transform={FACET_TRANSFORM}
        />
      </G>
    </Svg>
  );
}

export function SvgLogoGlyphFirst(props: SvgProps) {
  return <Glyph d={LETTER_K} {...props} />;
}

export function SvgLogoGlyphSecond(props: SvgProps) {
  return <Glyph d={LETTER_R} {...props} />;
}
