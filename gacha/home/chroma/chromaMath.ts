/** The ring's clock runs from 0 to 200π over this long, then starts again. */
export const CHROMA_PERIOD_MS = 200_000;
export const CHROMA_TIME_MAX = 200 * Math.PI;

export type Rgb = [number, number, number];

/** "#rgb" or "#rrggbb" (any alpha pair ignored) as three channels from 0 to 1. */
export function hexToRgb(hex: string): Rgb {
  let digits = hex.replace('#', '');
  if (digits.length === 3) {
    digits = digits
      .split('')
      .map((c) => c + c)
      .join('');
  }
  const channel = (at: number) => parseInt(digits.slice(at, at + 2), 16) / 255;
  return [channel(0), channel(2), channel(4)];
}

/** The ring's time value at `elapsedMs` after mount: π per second, wrapping every 200 s. */
export function chromaTime(elapsedMs: number): number {
  const within = ((elapsedMs % CHROMA_PERIOD_MS) + CHROMA_PERIOD_MS) % CHROMA_PERIOD_MS;
  return (within / CHROMA_PERIOD_MS) * CHROMA_TIME_MAX;
}

export type ChromaUniforms = {
  iResolution: [number, number];
  iTime: number;
  borderWidth: number;
  borderRadius: number;
  speed: number;
  baseColor: Rgb;
  glowColor: Rgb;
};

export function chromaUniforms(input: {
  width: number;
  height: number;
  time: number;
  borderWidth: number;
  borderRadius: number;
  speed: number;
  base: string;
  glow: string;
}): ChromaUniforms {
  return {
    iResolution: [input.width, input.height],
    iTime: input.time,
    borderWidth: input.borderWidth,
    borderRadius: input.borderRadius,
    speed: input.speed,
    baseColor: hexToRgb(input.base),
    glowColor: hexToRgb(input.glow),
  };
}

/** Corner radius of the background layer inset by the border band; square when the band is wider. */
export function innerRadius(borderRadius: number, borderWidth: number): number {
  return Math.max(0, borderRadius - borderWidth);
}
