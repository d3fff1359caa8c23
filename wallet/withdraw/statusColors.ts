import { palette } from '@/foundation/ui';

import type { DisplayStatus } from '../payments/paymentStatus';

/** Pill or banner background, label colour, and the colour of the dot or completed icon. */
export const STATUS_COLORS: Record<DisplayStatus, { bg: string; text: string; dot: string }> = {
  processing: { bg: palette.tint.yellow, text: palette.systemYellow, dot: palette.systemYellow },
  completed: {
    bg: palette.tint.green,
    text: palette.systemGreenLight,
    dot: palette.systemGreenLight,
  },
  cancelled: { bg: palette.tint.red, text: palette.systemRedLight, dot: palette.systemRedLight },
};

/** The tags of the two kinds of transfer. */
export const TRANSFER_TAGS = {
  Direct: { text: palette.systemGreenLight, bg: STATUS_COLORS.completed.bg },
  Relay: { text: palette.systemBlue, bg: palette.tint.blue },
} as const;
