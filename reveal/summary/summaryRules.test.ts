import type { PulledCard } from '@/gacha';

import { HOVER_KEEP, HOVER_NONE, HOVER_SELL } from '../kit/constants';
import {
  arrangeSection,
  dropTarget,
  hoverCodeAt,
  initialStatuses,
  isSectionHovered,
  sellbackCents,
  sellbackTotalCents,
  withStatus,
} from './summaryRules';

/**
 * Fills in only the draw id and the sell-back value, the two fields these rules read; the cast
 * covers the rest.
 */
const card = (id: string | number, sellback = 10) =>
  ({ on_chain_draw_id: id, sellback_value: sellback }) as PulledCard;
/**
 * range(3) gives [1, 2, 3]; plain numbers will do because arrangeSection accepts any item type.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('statuses', () => {
  it('starts kept ids in Keep, compared as text, and every other card in Sell', () => {
    // The numeric 12 matches the text '12', while '99' belongs to no card and is ignored.
    const board = initialStatuses([card(12), card('13'), card(14)], ['12', '99']);
    expect(board.map((c) => c.status)).toEqual(['keep', 'sell', 'sell']);
  });

  it('moves a card in place, so it stands in session order in its new section', () => {
    const board = initialStatuses([card(1), card(2), card(3)], ['1']);
    const moved = withStatus(board, '1', 'sell');
    expect(moved.filter((c) => c.status === 'sell').map((c) => c.on_chain_draw_id)).toEqual([
      1, 2, 3,
    ]);
  });

  it('changes nothing for an unknown id or the status a card already has', () => {
    const board = initialStatuses([card(1)], []);
    // toBe demands the very same array, which lets React skip a redraw when useCardManagement
    // stores it.
    expect(withStatus(board, 'nope', 'keep')).toBe(board);
    expect(withStatus(board, '1', 'sell')).toBe(board);
  });
});

// Each inner array is one column, top to bottom. With 8 cards the first row holds 1 to 5 and 6 to
// 8 sit under 1 to 3; from 9 on, cards pair down each column.
describe('section layout', () => {
  it.each([
    [3, [[1], [2], [3]]],
    [7, [[1, 6], [2, 7], [3], [4], [5]]],
    [8, [[1, 6], [2, 7], [3, 8], [4], [5]]],
    [9, [[1, 2], [3, 4], [5, 6], [7, 8], [9]]],
    [
      12,
      [
        [1, 2],
        [3, 4],
        [5, 6],
        [7, 8],
        [9, 10],
        [11, 12],
      ],
    ],
    [0, []],
  ])('%i cards are laid out as %j', (n, columns) => {
    expect(arrangeSection(range(n))).toEqual(columns);
  });
});

describe('dragging between sections', () => {
  // Sell covers y 100 to 300 and Keep 320 to 520, so y 310 falls in the gap and y 600 below both.
  const sections = {
    sell: { x: 8, y: 100, width: 300, height: 200 },
    keep: { x: 8, y: 320, width: 300, height: 200 },
  };

  it.each([
    [{ x: 50, y: 150 }, HOVER_SELL],
    [{ x: 50, y: 400 }, HOVER_KEEP],
    [{ x: 50, y: 310 }, HOVER_NONE],
    [{ x: 400, y: 150 }, HOVER_NONE],
  ])('the point %j hovers %i', (point, code) => {
    expect(hoverCodeAt(point, sections)).toBe(code);
  });

  it('knows no section before the sections reported their places', () => {
    expect(hoverCodeAt({ x: 50, y: 150 }, {})).toBe(HOVER_NONE);
  });

  it.each([
    ['a kept card over Sell', HOVER_SELL, HOVER_SELL, 'keep', true],
    ['a kept card over Keep', HOVER_KEEP, HOVER_KEEP, 'keep', false],
    ['a sold card over Keep', HOVER_KEEP, HOVER_KEEP, 'sell', true],
    ['the other section', HOVER_SELL, HOVER_KEEP, 'sell', false],
  ] as const)('lights %s: %p', (_label, hover, code, status, lit) => {
    // Both conditions count: the hover code must be this section's own, and the dragged card must
    // come from the other one.
    expect(isSectionHovered(hover, code, status)).toBe(lit);
  });

  it.each([
    ['keep', { x: 50, y: 150 }, 'sell'],
    ['sell', { x: 50, y: 150 }, null],
    ['sell', { x: 50, y: 400 }, 'keep'],
    ['keep', { x: 50, y: 600 }, null],
  ] as const)('a %s card let go at %j goes to %p', (status, point, target) => {
    expect(dropTarget({ status }, point, sections)).toBe(target);
  });
});

describe('sell-back in whole cents', () => {
  // Each row: the sell-back values of the Sell section and the total in cents, which is the
  // sum of what the tiles show.
  it.each<[string, (number | undefined)[], number]>([
    ['a half dollar and a dime', [10.5, 0.1], 1060],
    ['binary noise keeps every cent', [0.1, 0.2], 30],
    ['cent-priced cards', [2.06, 2.06, 2.06], 618],
    ['a missing value counts as 0', [12.25, undefined, 0.1], 1235],
    ['a part cent is cut, never paid', [0.099, 4.255], 434],
  ])('%s', (_, values, total) => {
    const cards = values.map(
      (value, i) => ({ on_chain_draw_id: i, sellback_value: value }) as PulledCard,
    );
    // Each card is cut before adding: 0.099 gives 9 and 4.255 gives 425, so 434. Adding first
    // would give 4.354, cut to 435.
    expect(sellbackTotalCents(cards)).toBe(total);
    expect(cards.map(sellbackCents).reduce((a, b) => a + b, 0)).toBe(total);
  });
});
