import { Dimensions } from 'react-native';

import { palette, withAlpha } from '@/foundation/ui';

// Read once at load: the reveal is laid out for the window it opened in and does not
// follow rotation or resizing.
const windowSize = Dimensions.get('window');

export const SCREEN_WIDTH = windowSize.width;
export const SCREEN_HEIGHT = windowSize.height;

/** Drag distance that decides a release; bubbles and washes are full at this distance. */
export const SWIPE_THRESHOLD = SCREEN_WIDTH * 0.3;
/** How far a side bubble sits beyond its screen edge at rest. */
export const HIDDEN_OFFSET = 120;
export const BUBBLE_WIDTH = 200;

export const REVEAL_ANIMATION_CONFIG = {
  EXIT_DURATION: 200,
  CARD_EXIT_DURATION: 180,
  FADE_DURATION: 120,
} as const;

/** Keep side strongest at the left edge, sell side at the right edge; drawn left to right. */
export const GRADIENT_COLORS = {
  left: [palette.systemOrange, withAlpha(palette.systemOrange, 0x80), 'transparent'],
  right: ['transparent', withAlpha(palette.systemGreen, 0x80), palette.systemGreen],
} as const;

export const REVEAL_CARD_HEIGHT = SCREEN_HEIGHT * 0.39618;
export const REVEAL_CARD_WIDTH = REVEAL_CARD_HEIGHT * (248 / 355);
export const NEXT_CARD_SCALE = 0.81618;
/** Band at the bottom of the card stack kept free for the bottom panel. */
export const BOTTOM_RESERVE = SCREEN_HEIGHT * 0.22;

export const SUMMARY_HORIZONTAL_PADDING = 8;
export const SUMMARY_CARD_GAP = 0;
export const SUMMARY_GRID_ROWS = 2;
export const SUMMARY_VISIBLE_COLUMNS = 5;
export const SUMMARY_AVAILABLE_WIDTH = SCREEN_WIDTH - 2 * SUMMARY_HORIZONTAL_PADDING;
export const SUMMARY_CARD_WIDTH =
  (SUMMARY_AVAILABLE_WIDTH - SUMMARY_CARD_GAP * 5) / SUMMARY_VISIBLE_COLUMNS;
export const SUMMARY_CARD_HEIGHT = SUMMARY_CARD_WIDTH * 1.4;
/** Card count from which a summary section scrolls in columns. */
export const SUMMARY_SCROLL_INDICATOR_THRESHOLD = 9;
export const SUMMARY_COLS_PER_ROW = 5;

/** Where a card dragged on the summary board hovers. */
export const HOVER_NONE = 0;
export const HOVER_SELL = 1;
export const HOVER_KEEP = 2;

/** Side colours of the keep (orange) and sell (green) washes. */
export const KEEP_COLOR = palette.systemOrange;
export const SELL_COLOR = palette.systemGreen;
