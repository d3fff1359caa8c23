import type { RarityGroupCard } from './rarityGroups';

/** The first previewCount cards (all without it), each id once; the cut comes first. */
export function previewCards(cards: RarityGroupCard[], previewCount?: number): RarityGroupCard[] {
  const cut = previewCount === undefined ? cards : cards.slice(0, previewCount);
  const seen = new Set<string>();
  return cut.filter((card) => {
    if (seen.has(card.id)) return false;
    seen.add(card.id);
    return true;
  });
}

export function hasViewAll(cards: RarityGroupCard[], previewCount?: number): boolean {
  return previewCount !== undefined && cards.length > previewCount;
}

/** The row's list sits 20 from each edge with 12 between cards. */
export function cardWidthFor(tier: number, windowWidth: number): number {
  return tier === 5 ? (windowWidth - 44) / 2.66 : (windowWidth - 56) / 3.5;
}

export type CountdownValues = {
  t5Count?: number | null;
  t5MaxSpacing?: number | null;
};

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export function isCountdownMode(
  rarity: number,
  { t5Count, t5MaxSpacing }: CountdownValues,
): boolean {
  return rarity === 5 && isNumber(t5Count) && isNumber(t5MaxSpacing) && t5MaxSpacing > 0;
}

/** The guarantee is near in the last fifth of the spacing. */
export function isGuaranteeNear(rarity: number, values: CountdownValues): boolean {
  return isCountdownMode(rarity, values) && values.t5Count! <= values.t5MaxSpacing! * 0.2;
}

export type CelebrationState = {
  /** Distance since the last tier-5 pull as last seen; null before the first. */
  lastDistance: number | null;
  celebratingId: string | null;
};

/**
 * A drop of the distance since the last tier-5 pull means one was just pulled: the first
 * remaining preview card celebrates it, unless one already is.
 */
export function nextCelebration(
  state: CelebrationState,
  input: {
    rarity: number;
    distance: number | null | undefined;
    preview: RarityGroupCard[];
    removed: ReadonlySet<string>;
  },
): CelebrationState {
  const { rarity, distance, preview, removed } = input;
  if (rarity !== 5 || !isNumber(distance)) return state;
  if (state.lastDistance === null) return { ...state, lastDistance: distance };
  let { celebratingId } = state;
  if (distance < state.lastDistance && celebratingId === null) {
    celebratingId = preview.find((card) => !removed.has(card.id))?.id ?? null;
  }
  return { lastDistance: distance, celebratingId };
}

/** The row forgets its removals when the list of cards changes, order included. */
export const cardListKey = (cards: RarityGroupCard[]) => cards.map((card) => card.id).join(',');
