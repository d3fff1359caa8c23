import { palette, withAlpha } from '@/foundation/ui';

// The wishlist screens' and sheets' colours: the kit's tokens where one fits, and the few
// shades of their own (the inset boxes, their borders and the selected outline).
export const WL_COLORS = {
  bg: palette.black,
  surface: palette.surface,
  surfaceInset: '#0D0D0D',
  border: '#2A2A2A',
  /** A selected pill or row. */
  borderActive: '#9E9E9E',
  text: palette.white,
  textMuted: withAlpha(palette.white, 0x99),
  textDim: palette.muted,
  textFaint: '#636366',
  /** The selected glyph, an error message and a field in error. */
  primary: palette.brand,
  primaryPressed: '#B81B1D',
} as const;
