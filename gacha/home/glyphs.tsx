import Svg, { Circle, Path } from 'react-native-svg';

// Outline glyphs of the home header on a 24 × 24 box; callers may resize and recolour them.
type GlyphProps = { width?: number; height?: number; color?: string };

const outline = (color: string) => ({
  stroke: color,
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

/** A megaphone. */
export function SvgMessageCircle({ width = 24, height = 24, color = 'currentColor' }: GlyphProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M4 9.5v5h3l8 4.5v-14l-8 4.5H4Z" {...outline(color)} />
      <Path d="M18 9a3.5 3.5 0 0 1 0 6" {...outline(color)} />
      <Path d="M7 14.5 8.5 20h2.5l-1.2-5" {...outline(color)} />
    </Svg>
  );
}

/** A backpack with a top handle and a front pocket. */
export function SvgBackpack({ width = 24, height = 24, color = 'currentColor' }: GlyphProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        d="M6 20V10a4 4 0 0 1 4-4h4a4 4 0 0 1 4 4v10a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1Z"
        {...outline(color)}
      />
      <Path d="M10 6V4.5a2 2 0 0 1 4 0V6" {...outline(color)} />
      <Path d="M9 21v-5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v5" {...outline(color)} />
      <Path d="M10 11h4" {...outline(color)} />
    </Svg>
  );
}

/** A filled disc with a right-pointing chevron cut out. */
export function SvgCircleChevronRight({
  width = 24,
  height = 24,
  color = 'currentColor',
}: GlyphProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Zm-1.7 5.3a1 1 0 0 0 0 1.4l3.3 3.3-3.3 3.3a1 1 0 1 0 1.4 1.4l4-4a1 1 0 0 0 0-1.4l-4-4a1 1 0 0 0-1.4 0Z"
      />
    </Svg>
  );
}

/** Three horizontal lines, each with a small round knob. */
export function SvgAdjustments({ width = 24, height = 24, color = 'currentColor' }: GlyphProps) {
  const line = outline(color);
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={14} cy={6} r={2} {...line} />
      <Path d="M4 6h8M16 6h4" {...line} />
      <Circle cx={8} cy={12} r={2} {...line} />
      <Path d="M4 12h2M10 12h10" {...line} />
      <Circle cx={17} cy={18} r={2} {...line} />
      <Path d="M4 18h11M19 18h1" {...line} />
    </Svg>
  );
}
