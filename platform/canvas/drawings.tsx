// The canvas drawings over Skia. The phones use them at once; the web loads them with the
// engine (canvasKit.ts), since this module reads the engine when it runs.
import {
  BlurMask,
  Canvas,
  Fill,
  LinearGradient,
  Rect,
  RoundedRect,
  Shader,
  Skia,
  SweepGradient,
  TileMode,
  vec,
  type Uniforms,
} from '@shopify/react-native-skia';
import { useEffect } from 'react';
import { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import {
  cancelAnimation,
  Easing,
  useDerivedValue,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { runtimeEffect } from './effects';
import type { CanvasApi, GlowRing, GlowRingsProps, ShaderFillProps, SweepBandProps } from './types';

/**
 * A full turn in radians, the unit Skia's rotate transform takes.
 */
const TURN = 2 * Math.PI;

export const ShaderFill = (({
  source,
  width,
  height,
  borderRadius,
  uniforms,
  fallback,
}: ShaderFillProps) => {
  // Cheap to call on each render, since effects are remembered by source. The uniforms arrive as a
  // shared value, so animating them redraws the canvas without rendering this component.
  const effect = runtimeEffect(source);
  if (!effect) return <>{fallback}</>;
  return (
    <View
      testID="canvas.shader"
      pointerEvents="none"
      style={{ width, height, borderRadius, overflow: 'hidden' }}
    >
      <Canvas style={{ width, height }}>
        <Fill>
          <Shader source={effect} uniforms={uniforms as unknown as SharedValue<Uniforms>} />
        </Fill>
      </Canvas>
    </View>
  );
}) satisfies CanvasApi['ShaderFill'];

/** Room around the box for the widest ring and its blur. */
export function glowMargin(rings: readonly GlowRing[]): number {
  // The leading 0 covers an empty list, for which Math.max would otherwise give -Infinity.
  const widest = Math.max(0, ...rings.map((ring) => ring.size));
  // The floor of 2 must match the BlurMask in TurningRing, or the canvas edge could cut the glow
  // off. A widest ring of 5 needs 5 + 3 × 5 = 20.
  return Math.ceil(widest + 3 * Math.max(2, widest));
}

function TurningRing({
  ring,
  width,
  height,
  cornerRadius,
  margin,
  paused,
}: {
  ring: GlowRing;
  width: number;
  height: number;
  cornerRadius: number;
  margin: number;
  paused: boolean;
}) {
  // startTurn is a fraction of a turn, so 0.25 starts at a quarter, π/2. It is read at mount only;
  // a later change does not move the ring.
  const angle = useSharedValue(ring.startTurn * TURN);
  useEffect(() => {
    // Cancelling leaves the angle at its current value, which is what the next run reads as its
    // start.
    if (paused) {
      cancelAnimation(angle);
      return undefined;
    }
    // Each turn starts where the last one stood, so a pause resumes in place.
    const from = angle.get();
    // Repeats without end and without reversing. Each round jumps from `from + TURN` back to
    // `from`, which is the same direction, so no seam shows: starting at 1, it runs to about 7.28
    // and begins at 1 again.
    angle.set(
      withRepeat(
        withTiming(from + TURN, { duration: ring.turnMs, easing: Easing.linear }),
        -1,
        false,
      ),
    );
    return () => cancelAnimation(angle);
  }, [angle, paused, ring.turnMs]);
  // The centre of the box in canvas coordinates, where the box starts at (margin, margin). The
  // gradient needs it both as its sweep centre and as the origin of its rotation.
  const centre = vec(margin + width / 2, margin + height / 2);
  // Only the gradient takes this transform: the colours turn while the rounded rectangle stays
  // still.
  const transform = useDerivedValue(() => [{ rotate: angle.get() }]);
  const { size } = ring;
  return (
    <RoundedRect
      x={margin - size}
      y={margin - size}
      width={width + 2 * size}
      height={height + 2 * size}
      r={cornerRadius + size}
      opacity={ring.opacity}
    >
      <SweepGradient c={centre} origin={centre} colors={[...ring.colors]} transform={transform} />
      <BlurMask blur={Math.max(2, size)} style="normal" />
    </RoundedRect>
  );
}

export const GlowRings = (({ width, height, cornerRadius, rings, paused }: GlowRingsProps) => {
  // The view reaches out by this margin on each side and the rings are drawn inward by the same
  // amount, so the glow lines up with the box while its blur has room on the canvas.
  const margin = glowMargin(rings);
  return (
    <View
      testID="canvas.glow"
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: -margin,
        top: -margin,
        width: width + 2 * margin,
        height: height + 2 * margin,
      }}
    >
      <Canvas style={{ width: width + 2 * margin, height: height + 2 * margin }}>
        {rings.map((ring, index) => (
          <TurningRing
            key={index}
            ring={ring}
            width={width}
            height={height}
            cornerRadius={cornerRadius}
            margin={margin}
            paused={paused}
          />
        ))}
      </Canvas>
    </View>
  );
}) satisfies CanvasApi['GlowRings'];

export const SweepBand = (({
  width,
  height,
  baseColor,
  colors,
  band,
  from,
  to,
  durationMs,
}: SweepBandProps) => {
  const offset = useSharedValue(from);
  useEffect(() => {
    // Puts the band back at its start when an input changes. Without this, the new animation would
    // start, and repeat, from wherever the old one stood.
    offset.set(from);
    offset.set(withRepeat(withTiming(to, { duration: durationMs, easing: Easing.linear }), -1));
    return () => cancelAnimation(offset);
  }, [offset, from, to, durationMs]);
  // Start and end move together, keeping the band's width constant. With from = -40 and band = 40
  // the gradient spans -40 to 0, just left of the box, before it sweeps in.
  const start = useDerivedValue(() => vec(offset.get(), 0));
  const end = useDerivedValue(() => vec(offset.get() + band, 0));
  return (
    <View testID="canvas.sweep" pointerEvents="none" style={{ width, height }}>
      <Canvas style={{ width, height }}>
        <Fill color={baseColor} />
        <Rect x={0} y={0} width={width} height={height}>
          {/* Outside the band the gradient draws nothing: only the base colour shows. */}
          <LinearGradient start={start} end={end} colors={[...colors]} mode="decal" />
        </Rect>
      </Canvas>
    </View>
  );
}) satisfies CanvasApi['SweepBand'];

const CONIC_SIDE = 256;
/**
 * A stored null means the engine failed for these colours and is not tried again; undefined means
 * they were never asked for.
 */
const conicImages = new Map<string, string | null>();

/**
 * A square image of `colors` swept once around its centre, painted by the engine once per set
 * of colours (an address for an image view), or null when the engine cannot paint it.
 */
export function conicImage(colors: readonly string[]): string | null {
  // The order of the colours is part of the key, as it is part of the picture.
  const key = colors.join(' ');
  const known = conicImages.get(key);
  if (known !== undefined) return known;
  let uri: string | null = null;
  // Painted on an offscreen surface, so no mounted canvas is needed. Without a surface, uri stays
  // null and that result is remembered below.
  const surface = Skia.Surface.Make(CONIC_SIDE, CONIC_SIDE);
  if (surface) {
    const paint = Skia.Paint();
    paint.setShader(
      Skia.Shader.MakeSweepGradient(
        CONIC_SIDE / 2,
        CONIC_SIDE / 2,
        colors.map((color) => Skia.Color(color)),
        null,
        TileMode.Clamp,
      ),
    );
    surface.getCanvas().drawPaint(paint);
    uri = `data:image/png;base64,${surface.makeImageSnapshot().encodeToBase64()}`;
  }
  conicImages.set(key, uri);
  return uri;
}
