// The inbox's colours by role, named as the UI kit names them, in one place for the screens of
// this area.
export const palette = {
  black: '#000000',
  white: '#FFFFFF',
  /** Secondary texts and quiet icons. */
  muted: '#8E8E93',
  /** Cards and rows over black. */
  surface: '#1C1C1E',
  /** Primary actions, links and the unread dot. */
  brand: '#DD2023',
  /** The warm end of the app's red-to-orange gradient. */
  systemOrange: '#FF9F0A',
  /** Titles of read messages. */
  readTitle: '#C8C8CC',
  /** Times and summaries of read messages. */
  readDetail: '#636666',
  /** Thin light frames around media. */
  frame: 'rgba(255,255,255,0.12)',
  /** Dark tiles and code blocks. */
  tile: '#2C2C2E',
  /** The veil over a video until it can play, and its badge. */
  veil: 'rgba(0,0,0,0.3)',
  badge: 'rgba(0,0,0,0.6)',
} as const;
