import { palette } from '@/foundation/ui';

// The missions screens' colours: the kit's tokens under the names these screens use.
export const MISSIONS_COLORS = {
  black: palette.black,
  white: palette.white,
  brandRed: palette.brand,
  errorText: '#FF6B6B',
  panel: palette.surface,
  hairline: palette.edge,
  border: palette.line,
  mutedText: palette.muted,
  dimIcon: palette.faint,
} as const;
