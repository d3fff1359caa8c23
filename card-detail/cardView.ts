// What the card detail screen shows of a card, from its route, its market record and its
// catalog record: one plain function, so each choice is tested in one place.
import type { CatalogCardRecord } from '@/catalog';
import type { CardDetails } from '@/foundation/api';

import { parseCardId } from './cardId';
import { formatNameWithGradePrefix, parseGradeFromName } from './gradeName';
import { isGradeKey, priceKeyOfPrefix } from './gradeTable';

/** The route's parameters, all texts as the router passes them. */
export type CardDetailRouteParams = {
  id: string;
  image?: string;
  name?: string;
  /** USD, "" when the owned card has none. */
  price?: string;
  /** The inventory's numeric pull time, "" when it has none. */
  pulledAt?: string;
  /** "1" for an owned card. */
  owned?: string;
  pack_blockchain_id?: string;
  source?: string;
};

export type CardView = {
  /** The id the catalog is asked with. */
  catalogId: string;
  /** The name with a slab's grade in front ("PSA 10 Ember Drake"). */
  name: string;
  /** The card's own name, without a grade. */
  baseName: string;
  setName: string;
  imageUrl: string;
  rarity: string;
  setLine: string;
  owned: boolean;
  /** Epoch milliseconds of the pull, for an owned card. */
  pulledAt: number | null;
  /** The title block's price and the grade it is the price of. */
  price: number | null;
  priceKey: string;
  changePct: number | null;
  sincePulledPct: number | null;
  /** The pull to share and its value; empty when the card is not the user's. */
  pullId: string;
  cardValue: number;
  /** What the wishlist sheet presets its condition from. */
  wishlistGradeKey: string;
};

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

const positive = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;

/** A price from a route text ("12.5"); none for "" or anything but a number of at least 0. */
function priceParam(value: string | undefined): number | null {
  if (!value) return null;
  const number = Number(value);
  return Number.isFinite(number) && number >= 0 ? number : null;
}

/**
 * The pull time of a route text: the inventory's milliseconds, or seconds from an older
 * record (any time before 2001 in milliseconds reads as seconds).
 */
export function pulledAtOf(value: string | undefined): number | null {
  if (!value || !/^\d{1,16}$/.test(value)) {
    const parsed = value ? Date.parse(value) : NaN;
    return Number.isNaN(parsed) ? null : parsed;
  }
  const number = Number(value);
  if (number <= 0) return null;
  return number < 1e12 ? number * 1000 : number;
}

function changeOf(details: CardDetails | undefined, key: string): number | null {
  const series = details?.trend?.series?.find((s) => s?.grade === key);
  return typeof series?.change_pct === 'number' ? series.change_pct : null;
}

export function cardView(
  params: CardDetailRouteParams,
  details: CardDetails | undefined,
  catalog: CatalogCardRecord | null | undefined,
  headlineGrade?: string,
): CardView {
  const card = (details?.card ?? {}) as Record<string, unknown>;
  const owned = params.owned === '1';
  const name = text(params.name) || catalog?.name || text(card.name);
  const graded = parseGradeFromName(name);
  const slabKey = priceKeyOfPrefix(graded.prefix);
  const prices = details?.prices ?? {};

  // An owned slab is priced at its own grade; any other card at the raw card's price.
  const ownKey = owned && slabKey ? slabKey : 'raw';
  const marketPrice = positive(prices[ownKey]);
  const paid = owned ? priceParam(params.price) : null;
  const fallbackPrice = owned ? paid : (catalog?.priceRaw ?? null);
  const price = marketPrice ?? fallbackPrice;
  const sincePulledPct =
    owned && marketPrice !== null && paid !== null && paid > 0
      ? ((marketPrice - paid) / paid) * 100
      : null;

  const setName = catalog?.setName || text(card.set_name);
  const number = catalog?.cardNumber || text(card.card_number);
  const packId = owned ? (parseCardId(params.pack_blockchain_id) ?? '') : '';

  return {
    catalogId: text(card.ks_oracle_id) || params.id,
    name: formatNameWithGradePrefix(name),
    baseName: graded.base,
    setName,
    imageUrl: text(params.image) || catalog?.imageUrl || text(card.image_url),
    rarity: catalog?.rarity || text(card.rarity),
    setLine: [setName, number].filter(Boolean).join(' · '),
    owned,
    pulledAt: owned ? pulledAtOf(params.pulledAt) : null,
    price,
    priceKey: marketPrice !== null ? ownKey : owned ? (slabKey ?? '') : 'raw',
    changePct: marketPrice !== null ? changeOf(details, ownKey) : null,
    sincePulledPct,
    pullId: packId,
    cardValue: paid ?? marketPrice ?? 0,
    wishlistGradeKey: slabKey ?? (isGradeKey(headlineGrade) ? headlineGrade : 'raw'),
  };
}
