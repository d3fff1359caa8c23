// The summary board's layout and drag rules, as plain functions of its cards and sections.
import { formatCurrency, toCents } from '@/base/format';
import type { PulledCard } from '@/gacha';

import {
  HOVER_KEEP,
  HOVER_NONE,
  HOVER_SELL,
  SUMMARY_COLS_PER_ROW,
  SUMMARY_GRID_ROWS,
  SUMMARY_SCROLL_INDICATOR_THRESHOLD,
} from '../kit/constants';

export type CardStatus = 'keep' | 'sell';
export type SummaryCard = PulledCard & { status: CardStatus };
export type Rect = { x: number; y: number; width: number; height: number };
export type Point = { x: number; y: number };

/** A card's identity on the board: its draw id as text, so 12 and "12" are one card. */
export function cardKey(card: Pick<PulledCard, 'on_chain_draw_id'>): string {
  return String(card.on_chain_draw_id);
}

/** Kept ids start in Keep; everything else, undecided cards too, starts in Sell. */
export function initialStatuses(cards: readonly PulledCard[], keepIds: readonly string[]) {
  const kept = new Set(keepIds);
  return cards.map((card): SummaryCard => ({
    ...card,
    status: kept.has(cardKey(card)) ? 'keep' : 'sell',
  }));
}

/** The card with that id takes the status; a card keeps its place in session order. */
export function withStatus(cards: readonly SummaryCard[], id: string, status: CardStatus) {
  let changed = false;
  const next = cards.map((card) => {
    if (cardKey(card) !== id || card.status === status) return card;
    changed = true;
    return { ...card, status };
  });
  return changed ? next : (cards as SummaryCard[]);
}

/** Pairs down each column: [c1, c2], [c3, c4], … */
export function arrangeCardsInColumns<C>(cards: readonly C[]): C[][] {
  const columns: C[][] = [];
  for (let i = 0; i < cards.length; i += SUMMARY_GRID_ROWS) {
    columns.push(cards.slice(i, i + SUMMARY_GRID_ROWS));
  }
  return columns;
}

/** A first row of up to five, the rest in a second row under the first columns. */
export function arrangeCardsInRows<C>(cards: readonly C[]): C[][] {
  const n = cards.length;
  const top = Math.min(n, SUMMARY_COLS_PER_ROW);
  const count = Math.max(top, Math.ceil(n / SUMMARY_GRID_ROWS));
  return Array.from({ length: count }, (_, i) => {
    const column: C[] = [];
    if (i < top) column.push(cards[i]);
    if (SUMMARY_COLS_PER_ROW + i < n) column.push(cards[SUMMARY_COLS_PER_ROW + i]);
    return column;
  });
}

/** Sections of nine cards or more scroll sideways in columns. */
export function arrangeSection<C>(cards: readonly C[]): C[][] {
  return cards.length >= SUMMARY_SCROLL_INDICATOR_THRESHOLD
    ? arrangeCardsInColumns(cards)
    : arrangeCardsInRows(cards);
}

/**
 * A card's sell-back in whole cents, cut as every sell-back amount is: what its tile shows and
 * what the Sell total adds up, so the total is the sum of the tiles and what is credited.
 */
export function sellbackCents(card: Pick<PulledCard, 'sellback_value'>): number {
  return toCents(card.sellback_value, 'cut');
}

/** A sell-back amount as its tile and the Sell total show it: "$1,234.50". */
export function sellbackText(cents: number): string {
  return `$${formatCurrency(cents / 100)}`;
}

/** The Sell total in whole cents. */
export function sellbackTotalCents(cards: readonly Pick<PulledCard, 'sellback_value'>[]): number {
  return cards.reduce((sum, card) => sum + sellbackCents(card), 0);
}

function contains(rect: Rect | null | undefined, point: Point): boolean {
  'worklet';
  return (
    !!rect &&
    point.x >= rect.x &&
    point.x <= rect.x + rect.width &&
    point.y >= rect.y &&
    point.y <= rect.y + rect.height
  );
}

/** The section under the finger, by the rectangles the sections last reported. */
export function hoverCodeAt(
  point: Point,
  sections: { sell?: Rect | null; keep?: Rect | null },
): number {
  'worklet';
  if (contains(sections.sell, point)) return HOVER_SELL;
  if (contains(sections.keep, point)) return HOVER_KEEP;
  return HOVER_NONE;
}

export function statusOfHover(hoverCode: number): CardStatus {
  'worklet';
  return hoverCode === HOVER_SELL ? 'sell' : 'keep';
}

/** A section lights up only for a card that would change section by landing there. */
export function isSectionHovered(
  hover: number,
  hoverCode: number,
  draggedStatus: CardStatus | null | undefined,
): boolean {
  'worklet';
  return hover === hoverCode && draggedStatus !== statusOfHover(hoverCode);
}

/** Where a released card goes: the other section when it is let go over it, else nowhere. */
export function dropTarget(
  card: Pick<SummaryCard, 'status'>,
  point: Point,
  sections: { sell?: Rect | null; keep?: Rect | null },
): CardStatus | null {
  const hover = hoverCodeAt(point, sections);
  if (hover === HOVER_NONE) return null;
  const target = statusOfHover(hover);
  return target === card.status ? null : target;
}
