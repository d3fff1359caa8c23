import type { FontVariant } from 'react-native';

import { TABULAR_NUMS } from '@/base/format';
import { palette, withAlpha } from '@/foundation/ui';

/** The card detail screens' colours: a dark palette over the app's black. */
export const COLORS = {
  bg: palette.black,
  surface: palette.surface,
  surfaceInset: palette.surfaceDeep,
  borderSubtle: 'rgba(255,255,255,0.08)',
  borderDivider: 'rgba(255,255,255,0.12)',
  textPrimary: palette.white,
  textSecondary: 'rgba(255,255,255,0.72)',
  textMuted: palette.muted,
  textDim: 'rgba(255,255,255,0.5)',
  textFaint: palette.faint,
  textCaption: 'rgba(255,255,255,0.4)',
  /** A gain. */
  positive: palette.systemGreen,
  positiveBg: withAlpha(palette.systemGreen, 0x33),
  primary: palette.brand,
} as const;

/** A loss, drawn beside the gain tokens. */
export const LOSS = { fg: palette.systemRed, bg: withAlpha(palette.systemRed, 0x33) } as const;

/** Digits of equal width, so changing figures do not jitter. */
export const TABULAR: FontVariant[] = [...TABULAR_NUMS];
