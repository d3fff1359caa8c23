import { palette as kit } from '@/foundation/ui';

// The inbox's colours by role: the kit's tokens under the same names, and the few colours of
// this area's own, in one place for the screens of this area.
export const palette = {
  black: kit.black,
  white: kit.white,
  /** Secondary texts and quiet icons. */
  muted: kit.muted,
  /** Cards and rows over black. */
  surface: kit.surface,
  /** Primary actions, links and the unread dot. */
  brand: kit.brand,
  /** The warm end of the app's red-to-orange gradient. */
  systemOrange: kit.systemOrange,
  /** Titles of read messages. */
  readTitle: '#C8C8CC',
  /** Times and summaries of read messages. */
  readDetail: '#636666',
  /** Thin light frames around media. */
  frame: 'rgba(255,255,255,0.12)',
  /** Dark tiles and code blocks. */
  tile: kit.edge,
  /** The veil over a video until it can play, and its badge. */
  veil: 'rgba(0,0,0,0.3)',
  badge: 'rgba(0,0,0,0.6)',
} as const;
