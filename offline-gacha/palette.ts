import { palette } from '@/foundation/ui';

// The offline screens' colours, named once: the kit's tokens under the names these screens use.
export const OFFLINE_COLOURS = {
  white: palette.white,
  black: palette.black,
  grey: palette.muted,
  frame: palette.surface,
  border: palette.edge,
  switchOff: palette.line,
  green: palette.systemGreenLight,
  red: palette.brand,
  amber: palette.systemOrange,
  /** A field's warning line and border. */
  warning: palette.systemRed,
  /** Cards given out to a customer. */
  givenOut: palette.iconDisabled,
  /** The set-name filter's chosen pills. */
  cyan: '#22d3ee',
} as const;
