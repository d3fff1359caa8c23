import type { OwnedCard } from './types';

/** The sort options in menu order, by their menu texts. */
export const SORT_OPTIONS = [
  'Newer (Active Status)',
  'Name (A-Z)',
  'Name (Z-A)',
  'Price ($-$$$)',
  'Price ($$$-$)',
] as const;

export type InventorySortOption = (typeof SORT_OPTIONS)[number];

export const DEFAULT_SORT: InventorySortOption = 'Newer (Active Status)';

export const SORT_PILL_LABEL: Record<InventorySortOption, string> = {
  'Newer (Active Status)': 'Newer',
  'Name (A-Z)': 'A-Z',
  'Name (Z-A)': 'Z-A',
  'Price ($-$$$)': '$-$$$',
  'Price ($$$-$)': '$$$-$',
};

/** A name for each option that a test id can carry. */
export const SORT_OPTION_ID: Record<InventorySortOption, string> = {
  'Newer (Active Status)': 'newer',
  'Name (A-Z)': 'nameAsc',
  'Name (Z-A)': 'nameDesc',
  'Price ($-$$$)': 'priceAsc',
  'Price ($$$-$)': 'priceDesc',
};

export function isSortOption(value: unknown): value is InventorySortOption {
  return typeof value === 'string' && Object.hasOwn(SORT_PILL_LABEL, value);
}

export function getSortPillLabel(option?: InventorySortOption | null): string {
  return SORT_PILL_LABEL[isSortOption(option) ? option : DEFAULT_SORT];
}

/** The card's pull time as a time value; 0 when missing or unreadable. */
export function pulledAtTime(card: OwnedCard): number {
  const { pulled_at: pulledAt } = card;
  if (typeof pulledAt === 'number') return Number.isFinite(pulledAt) ? pulledAt : 0;
  if (typeof pulledAt !== 'string' || pulledAt.trim() === '') return 0;
  // A time value sent as text, or a date text.
  const time = /^\d+(\.\d+)?$/.test(pulledAt.trim()) ? Number(pulledAt) : Date.parse(pulledAt);
  return Number.isFinite(time) ? time : 0;
}

const priceOf = (card: OwnedCard) =>
  typeof card.price === 'number' && Number.isFinite(card.price) ? card.price : 0;
const nameOf = (card: OwnedCard) => (typeof card.name === 'string' ? card.name : '');

type Compare = (a: OwnedCard, b: OwnedCard) => number;

const COMPARE: Record<InventorySortOption, Compare> = {
  'Newer (Active Status)': (a, b) => pulledAtTime(b) - pulledAtTime(a),
  'Name (A-Z)': (a, b) => nameOf(a).localeCompare(nameOf(b)),
  'Name (Z-A)': (a, b) => nameOf(b).localeCompare(nameOf(a)),
  'Price ($-$$$)': (a, b) => priceOf(a) - priceOf(b),
  'Price ($$$-$)': (a, b) => priceOf(b) - priceOf(a),
};

/** A sorted copy; equal cards keep their order, and an unknown option sorts nothing. */
export function sortCards(
  cards: readonly OwnedCard[],
  option: InventorySortOption | string | null | undefined,
): OwnedCard[] {
  const copy = [...cards];
  return isSortOption(option) ? copy.sort(COMPARE[option]) : copy;
}
