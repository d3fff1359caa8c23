// Sizes in points, by step. Each scale holds every size the screens use, so a screen that takes
// its sizes from here looks exactly as it did with literals; a new size joins its scale here.
// `md` is the step used most: body text, and the gap between a card's rows.

/** Padding, margin and gap. 0 and hairline offsets (1 pt, the width of a border) stay literal. */
export const space = {
  _6xs: 2,
  _5xs: 3,
  _4xs: 4,
  _3xs: 5,
  _2xs: 6,
  xs: 8,
  sm: 10,
  md: 12,
  lg: 14,
  xl: 16,
  _2xl: 18,
  _3xl: 20,
  _4xl: 22,
  _5xl: 24,
  _6xl: 32,
  _7xl: 40,
  _8xl: 48,
  _9xl: 64,
} as const;

/** Text: captions, labels, body and titles. */
export const fontSize = {
  _5xs: 8,
  _4xs: 9,
  _3xs: 10,
  _2xs: 11,
  xs: 12,
  sm: 13,
  md: 14,
  lg: 15,
  xl: 16,
  _2xl: 17,
  _3xl: 18,
  _4xl: 20,
  _5xl: 22,
} as const;

/** Headings, amounts and the large numerals of counters, above the text scale. */
export const displaySize = {
  xs: 24,
  sm: 26,
  md: 28,
  lg: 30,
  xl: 32,
  _2xl: 34,
  _3xl: 36,
  _4xl: 40,
  _5xl: 48,
  _6xl: 56,
} as const;

/** Corner rounding. `full` makes a capsule or a circle of any box: a radius of half the box's side
 * draws the same, so circles and capsules take `full` rather than their half-side. */
export const radius = {
  _5xs: 2,
  _4xs: 4,
  _3xs: 5,
  _2xs: 6,
  xs: 8,
  sm: 10,
  md: 12,
  lg: 14,
  xl: 16,
  _2xl: 18,
  _3xl: 20,
  _4xl: 22,
  _5xl: 24,
  _6xl: 44,
  _7xl: 50,
  full: 999,
} as const;

export type Space = keyof typeof space;
export type FontSize = keyof typeof fontSize;
export type DisplaySize = keyof typeof displaySize;
export type Radius = keyof typeof radius;
