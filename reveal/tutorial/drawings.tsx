// Our own white line art for the coach marks. Each drawing has its box; a caller's width
// and height resize it, keeping proportions, centred.
import Svg, { Circle, G, Line, Path, Rect, type SvgProps } from 'react-native-svg';

import { palette } from '@/foundation/ui';

/**
 * Spread first and then overridden where needed, as `Hand` does with `strokeWidth`. `fill: 'none'`
 * matters because SVG shapes are otherwise filled black.
 */
const STROKE = {
  stroke: palette.white,
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
};

/** A hand with the index finger raised, in a 32 × 44 box, fingertip at (14, 2). */
const HAND =
  'M10 27 V6 A4 4 0 0 1 18 6 V21 A3 3 0 0 1 24 22 V24 A3 3 0 0 1 30 25 V33 ' +
  'C30 40 26 44 20 44 H16 C11 44 8 41 6 37 L1 28 A3 3 0 0 1 6 25 L10 29';

function Hand({ x, y, scale = 1 }: { x: number; y: number; scale?: number }) {
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Path d={HAND} {...STROKE} strokeWidth={2 / scale} />
    </G>
  );
}

/** Short rays around a fingertip at (cx, cy). */
function TapRays({ cx, cy }: { cx: number; cy: number }) {
  // The rays start a few units away from the centre and point up or up and outwards, leaving the
  // space below free for the hand.
  return (
    <G {...STROKE}>
      <Line x1={cx} y1={cy - 5} x2={cx} y2={cy - 10} />
      <Line x1={cx - 6} y1={cy - 3} x2={cx - 10} y2={cy - 7} />
      <Line x1={cx + 6} y1={cy - 3} x2={cx + 10} y2={cy - 7} />
    </G>
  );
}

/** Open ring of 288°, radius 15.36, around a fingertip, gap at the bottom. */
function HoldRing({ cx, cy }: { cx: number; cy: number }) {
  const r = 15.36;
  // SVG's y axis points down, so 90° is the bottom and angles grow clockwise. The arc runs from
  // 126° to 414°, which is 54°, leaving a 72° gap centred on 90°. In the path the large-arc flag
  // is 1 because 288° exceeds 180°, and the sweep flag is 1 for growing angles; changing either
  // draws a different arc.
  const from = (126 * Math.PI) / 180;
  const to = from + (288 * Math.PI) / 180;
  const point = (angle: number) => `${cx + r * Math.cos(angle)} ${cy + r * Math.sin(angle)}`;
  return (
    <Path
      d={`M${point(from)} A${r} ${r} 0 1 1 ${point(to)}`}
      stroke={palette.white}
      strokeWidth={3.6}
      strokeLinecap="round"
      fill="none"
    />
  );
}

/**
 * The inner line lies 14 below the top and 6 in from both sides, so a 50-wide slab gets a 38-long
 * line.
 */
function Slab({ x, y, width, height }: { x: number; y: number; width: number; height: number }) {
  return (
    <G {...STROKE}>
      <Rect x={x} y={y} width={width} height={height} rx={6} />
      <Line x1={x + 6} y1={y + 14} x2={x + width - 6} y2={y + 14} />
    </G>
  );
}

/**
 * Builds a component around fixed artwork. Props are spread last, so a caller's width and height
 * replace the defaults while the `viewBox` keeps the artwork's own coordinates. `body` is created
 * once at module load and shared by all instances, so it can't depend on props.
 */
function drawing(box: [number, number], body: React.ReactNode) {
  const [w, h] = box;
  function Drawing(props: SvgProps) {
    return (
      <Svg
        width={w}
        height={h}
        viewBox={`0 0 ${w} ${h}`}
        preserveAspectRatio="xMidYMid meet"
        {...props}
      >
        {body}
      </Svg>
    );
  }
  return Drawing;
}

export const SvgRevealSwipeLeft = drawing(
  [47, 63],
  <>
    <Path d="M36 14 Q24 2 9 11" {...STROKE} />
    <Path d="M9 11 L15 11 M9 11 L11 5" {...STROKE} />
    <Hand x={9} y={18} />
  </>,
);

/**
 * The arrow mirrors the left one across the 47-wide box, each x becoming 47 - x (36 to 11, 9 to
 * 38). The hand isn't mirrored, only moved 3 units left.
 */
export const SvgRevealSwipeRight = drawing(
  [47, 63],
  <>
    <Path d="M11 14 Q23 2 38 11" {...STROKE} />
    <Path d="M38 11 L32 11 M38 11 L36 5" {...STROKE} />
    <Hand x={6} y={18} />
  </>,
);

export const SvgRevealTap = drawing(
  [49, 68],
  <>
    <TapRays cx={22} cy={14} />
    <Hand x={8} y={14} scale={1.2} />
  </>,
);

export const SvgSummaryTap = drawing(
  [67, 126],
  <>
    <Slab x={8} y={2} width={50} height={80} />
    <TapRays cx={33} cy={62} />
    <Hand x={19} y={62} scale={1.4} />
  </>,
);

/**
 * Ring and hand have separate coordinates, so moving one means moving the other by hand.
 */
export const SvgSummaryHold = drawing(
  [108, 139],
  <>
    <Slab x={29} y={2} width={50} height={80} />
    <HoldRing cx={54} cy={64} />
    <Hand x={40} y={62} scale={1.7} />
  </>,
);

export const SvgSummaryDragDown = drawing(
  [108, 143],
  <>
    <Slab x={29} y={2} width={50} height={72} />
    <HoldRing cx={54} cy={56} />
    <Hand x={40} y={54} scale={1.4} />
    <Path d="M92 60 V136 M86 130 L92 136 L98 130" {...STROKE} />
  </>,
);

/**
 * Slab, ring and hand are those of `SvgSummaryHold` moved 38 down, which makes room above for the
 * arrow's head at y 8.
 */
export const SvgSummaryDragUp = drawing(
  [108, 182],
  <>
    <Path d="M92 94 V8 M86 14 L92 8 L98 14" {...STROKE} />
    <Slab x={29} y={40} width={50} height={80} />
    <HoldRing cx={54} cy={102} />
    <Hand x={40} y={100} scale={1.7} />
  </>,
);

/**
 * The pupils stand outside the stroked group because they are filled, and 9 above the eye centres,
 * so the eyes look up.
 */
export const SvgTutorialEyesWithHand = drawing(
  [145, 82],
  <>
    <Hand x={6} y={2} scale={1.7} />
    <G {...STROKE}>
      <Circle cx={88} cy={30} r={16} />
      <Circle cx={124} cy={30} r={16} />
      <Path d="M98 62 Q106 68 114 62" />
    </G>
    <Circle cx={90} cy={21} r={5} fill={palette.white} />
    <Circle cx={126} cy={21} r={5} fill={palette.white} />
  </>,
);
