import { palette } from '@/foundation/ui';

/** Steps ahead: their icon and every label but the current one's. */
export const STEP_DIM = palette.iconDisabled;
/** A step already done. */
export const STEP_DONE = palette.stepGreen;

/** An order's pill, by status; any other status is grey. */
export const ORDER_STATUS_COLORS: Record<string, string> = {
  processing: palette.systemYellow,
  paid: palette.systemBlue,
  shipped: palette.systemGreenLight,
  delivered: palette.deliveredGreen,
  cancelled: palette.systemRedLight,
};
export const ORDER_STATUS_OTHER = palette.muted;
