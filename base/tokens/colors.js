// The app's colours, read by the typed tokens (index.ts) and by the tailwind theme
// (tailwind.config.js), so a class such as "text-muted" and `palette.muted` are one value.
// Plain CommonJS data: the tailwind config cannot load TypeScript.

const colors = /** @type {const} */ ({
  // The app is dark throughout: black frames, white text.
  black: '#000000',
  white: '#FFFFFF',
  /** Secondary text, chevrons and quiet icons. */
  muted: '#8E8E93',
  /** Placeholders and hint lines. */
  faint: '#6E6E73',
  /** Cards, fields, grouped rows, toasts and menus over black. */
  surface: '#1C1C1E',
  /** Panels a shade off black. */
  surfaceDeep: '#0A0A0A',
  /** Faint borders and disabled fills over black. */
  edge: '#2C2C2E',
  /** Borders, separators, inactive tracks and the secondary button. */
  line: '#3A3A3C',
  /** Hairlines between grouped rows. */
  separator: '#38383A',
  /** Boxes set into a surface (the wishlist sheets' fields and rows). */
  inset: '#0D0D0D',
  /** The borders of inset boxes, and the bones of the card page's dark skeleton. */
  rim: '#2A2A2A',
  /** A selected pill's or row's outline. */
  lineActive: '#9E9E9E',
  /** The track of the slide-to-confirm control, and its label. */
  track: '#1B1B1F',
  trackText: '#CFCFD6',

  /** Primary actions and the brand's marks. */
  brand: '#DD2023',
  /** Gift-card boxes: their icon, the "Open" button, discounts. */
  gift: '#EC8200',
  /** Maintenance and update notices. */
  scarlet: '#E51D29',
  /** A field's error line and border. */
  crimson: '#C41E3A',
  /** A field's success line and border. */
  jade: '#22C55E',
  /** The avatar's fill unless the caller gives one. */
  avatar: '#B91C1C',
  /** A pressed primary button. */
  brandPressed: '#B81B1D',
  /** Soft error texts on dark panels (the missions' screens). */
  coral: '#FF6B6B',

  // Text steps between white and the muted grey.
  /** Titles of read messages. */
  readTitle: '#C8C8CC',
  /** Quest descriptions. */
  silverText: '#AAAAAA',
  /** Times and summaries of read messages. */
  readDetail: '#636666',
  /** Hints and faint labels of the wishlist screens. */
  hint: '#636366',
  /** Numbers of the check-in days still ahead. */
  dim: '#555555',

  // The system palette, dark appearance first.
  systemRed: '#FF453A',
  systemRedLight: '#FF3B30',
  systemGreen: '#30D158',
  systemGreenLight: '#34C759',
  systemOrange: '#FF9F0A',
  systemOrangeLight: '#FF9500',
  systemBlue: '#0A84FF',
  /** Paused downloads. */
  systemYellow: '#FFD60A',
  /** A failed download's bar and tint. */
  alertOrange: '#FD8930',
  /** Icons of controls that cannot be used now. */
  iconDisabled: '#5C5C5E',
  /** The set-name filter's chosen pills. */
  aqua: '#22D3EE',
  /** A check-in day already claimed. */
  ochre: '#D4A04A',
  /** A shipping step already done, and a delivered order. */
  stepGreen: '#28CD41',
  deliveredGreen: '#248A3D',
  /** The terminal's prompt and its button. */
  terminalGreen: '#90D79F',
  /** The what's-inside banner's text. */
  sand: '#FDE68A',
  /** The digits of the guarantee's flip counter. */
  flame: '#FF7A1A',
  /** Grey of the live activity's quiet lines. */
  steel: '#6B7280',
  /** The Android notification light: the brand red at half strength. */
  notificationLight: '#FF231F7C',
  /** Dark tints behind a withdrawal's status: processing, completed, cancelled; the relay tag. */
  tint: {
    yellow: '#3D3A0F',
    green: '#0D3D1A',
    red: '#3D0F0F',
    blue: '#1A1A3D',
  },

  /** The skeleton engine's bones, light and dark. */
  skeleton: '#E5E5E5',
  skeletonDark: '#1C1C1C',

  /** Stops of the tier gradients (see rarity/rarityConfig.ts), top of each tier first. */
  tier: {
    ash: '#7F7D7D',
    charcoal: '#484848',
    silver: '#E8E6E6',
    lemon: '#FFF588',
    tangerine: '#FF8900',
    bronze: '#9B5502',
    sky: '#389EFF',
    periwinkle: '#6086FF',
    violet: '#7B00BE',
    gold: '#FFCA79',
    amber: '#FFAD4A',
    oxblood: '#33000F',
  },
});

module.exports = colors;
