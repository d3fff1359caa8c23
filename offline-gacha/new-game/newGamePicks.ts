// How the new-game screen's filters and per-card marks make the picked list.
import { applyGameCardSelection } from '../gameSelection';
import type { OfflineGame, OfflineInventoryCard } from '../types';

export const GAME_TIERS = [1, 2, 3, 4, 5] as const;

export type NewGameFilters = {
  /** None chosen lets every tier through. */
  tiers: readonly number[];
  /** None chosen lets every set through. */
  setNames: readonly string[];
  /** Cards the staff took out by hand; every listed card starts included. */
  unmarked: ReadonlySet<string>;
};

/** Cards that can go into a game: the excluded ones never do, so they are not offered. */
export function includableCards(cards: readonly OfflineInventoryCard[]): OfflineInventoryCard[] {
  return cards.filter((card) => !card.excluded);
}

/** The cards shown: the includable ones of the chosen tiers and sets, in stock order. */
export function listedCards(
  cards: readonly OfflineInventoryCard[],
  { tiers, setNames }: Pick<NewGameFilters, 'tiers' | 'setNames'>,
): OfflineInventoryCard[] {
  return applyGameCardSelection([...cards], {
    tiers: tiers.length > 0 ? [...tiers] : undefined,
    setNames: setNames.length > 0 ? [...setNames] : undefined,
    excludeLibraryExcluded: true,
  });
}

/** The cards shown as included. */
export function pickedCards(
  cards: readonly OfflineInventoryCard[],
  filters: NewGameFilters,
): OfflineInventoryCard[] {
  return listedCards(cards, filters).filter((card) => !filters.unmarked.has(card.id));
}

/** Includable cards per tier, whatever the filters. */
export function tierCounts(cards: readonly OfflineInventoryCard[]): Record<number, number> {
  const counts: Record<number, number> = Object.fromEntries(GAME_TIERS.map((tier) => [tier, 0]));
  for (const card of includableCards(cards)) {
    if (card.tier in counts) counts[card.tier] += 1;
  }
  return counts;
}

/** The set names of the includable cards, alphabetical. */
export function setNamesOf(cards: readonly OfflineInventoryCard[]): string[] {
  return [...new Set(includableCards(cards).map((card) => card.set_name))].sort((a, b) =>
    a.localeCompare(b),
  );
}

/** What the store would name the game too when given no name. */
export function suggestedGameName(games: readonly OfflineGame[]): string {
  return `Game ${games.length + 1}`;
}

export function toggledIn<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((item) => item !== value) : [...list, value];
}
