import colors from './colors';

/** The app's colours by role or palette step; the tailwind theme has the same names. */
export const palette = colors;

/** A colour with an opacity byte, as eight-digit hex: "#FF9F0A" and 0x80 give "#FF9F0A80". */
export function withAlpha(color: string, alpha: number): string {
  const byte = Math.min(255, Math.max(0, Math.round(alpha)));
  return `${color}${byte.toString(16).padStart(2, '0').toUpperCase()}`;
}

export { displaySize, fontSize, radius, space } from './scales';
