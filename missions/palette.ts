import { palette } from '@/foundation/ui';

// The missions screens' colours: the kit's tokens under the names these screens use, and the
// few colours of their own artwork.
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
  /** The daily points bar: its empty track, and where its fill ends. */
  track: palette.line,
  fillEnd: '#FD8930',
  /** Quest descriptions. */
  questText: '#AAAAAA',
  questTile: 'rgba(0,0,0,0.6)',
  checkInDone: '#D4A04A',
  checkInLocked: palette.edge,
  dayNumber: '#555555',
  transparent: 'transparent',
} as const;

/** The treasure texts' gradient, left to right. */
export const TREASURE_GRADIENT = {
  colors: ['#FFCA79', '#FFC470', '#FFAD4A', '#DD2023', '#33000F'],
  locations: [0.1946, 0.4124, 0.5459, 0.7917, 0.9744],
} as const;

/** The points mark's own colours, top of its fill first. */
export const POINTS_ARTWORK = {
  fill: ['#FFE39A', MISSIONS_COLORS.fillEnd, MISSIONS_COLORS.brandRed],
  outline: '#5A0A0E',
  core: '#FFF4D6',
} as const;
