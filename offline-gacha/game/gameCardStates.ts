// How a game card's state reads at the show, and the game screen's filter.
import { palette } from '@/foundation/ui';

import type { GameCardCounts, OfflineGameCard, OfflineGameCardState } from '../types';

export const GAME_CARD_STATES: Record<
  OfflineGameCardState,
  { badge: string; colour: string; opacity: number; chip: string }
> = {
  available: { badge: 'ACTIVE', colour: palette.systemGreenLight, opacity: 1, chip: 'Active' },
  standby: { badge: 'STANDBY', colour: palette.systemOrange, opacity: 0.7, chip: 'Standby' },
  kept: { badge: 'GIVEN OUT', colour: palette.iconDisabled, opacity: 0.4, chip: 'Given out' },
};

/** A stored state this build does not know is drawn as given out: it never returns to a pool. */
export function cardStateLook(state: string) {
  return GAME_CARD_STATES[state as OfflineGameCardState] ?? GAME_CARD_STATES.kept;
}

export type GameCardFilter = 'all' | 'available' | 'standby';

/** The filter chips: given-out cards have none and show only under All. */
export function filterChoices(
  cards: readonly OfflineGameCard[],
  counts: GameCardCounts,
): { filter: GameCardFilter; label: string }[] {
  return [
    { filter: 'all', label: `All (${cards.length})` },
    { filter: 'available', label: `Active (${counts.available})` },
    { filter: 'standby', label: `Standby (${counts.standby})` },
  ];
}

export function filterGameCards(
  cards: readonly OfflineGameCard[],
  filter: GameCardFilter,
): OfflineGameCard[] {
  return filter === 'all' ? [...cards] : cards.filter((card) => card.state === filter);
}

export const POOL_EMPTY_LABEL = 'Pool empty — recall standby';

export function openPackLabel(available: number): string {
  return available > 0 ? 'OPEN PACK' : POOL_EMPTY_LABEL;
}
