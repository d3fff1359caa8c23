// What the card detail screen shows of a card, from its market record, its catalog record and,
// for the user's own slab, the owned-cards query: one plain function, so each choice is tested
// in one place. What a link said of the card (its name, its picture) fills only what none of
// those three knows.
import { formatNameWithGradePrefix, parseGradeFromName } from '@/backpack';
import type { CatalogCardRecord } from '@/catalog';
import type { CardDetails, OwnedCard } from '@/foundation/api';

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

/** What a link may add to the screen, checked and bounded (`routeParams.ts`). */
export type LinkHints = { name: string; image: string };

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

export type CardViewInput = {
  /** The route's card id. */
  id: string;
  link: LinkHints;
  details: CardDetails | undefined;
  catalog: CatalogCardRecord | null | undefined;
  /** The user's slab this screen was opened for, as the owned-cards query holds it. */
  owned: OwnedCard | null;
  headlineGrade?: string;
};

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

const positive = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;

const atLeastZero = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;

/**
 * The pull time of an owned card: the inventory's milliseconds, or seconds from an older record
 * (any time before 2001 in milliseconds reads as seconds), or a date text.
 */
export function pulledAtOf(value: unknown): number | null {
  const given = typeof value === 'number' ? String(value) : value;
  if (typeof given !== 'string' || given === '') return null;
  if (!/^\d{1,16}$/.test(given)) {
    const parsed = Date.parse(given);
    return Number.isNaN(parsed) ? null : parsed;
  }
  const number = Number(given);
  if (number <= 0) return null;
  return number < 1e12 ? number * 1000 : number;
}

function changeOf(details: CardDetails | undefined, key: string): number | null {
  const series = details?.trend?.series?.find((s) => s.grade === key);
  return typeof series?.change_pct === 'number' ? series.change_pct : null;
}

export function cardView({
  id,
  link,
  details,
  catalog,
  owned,
  headlineGrade,
}: CardViewInput): CardView {
  const card = details?.card ?? {};
  // An owned slab's name carries its grade; the market's and the catalog's name the card.
  const name = text(owned?.name) || catalog?.name || text(card.name) || link.name;
  const graded = parseGradeFromName(name);
  const slabKey = owned ? priceKeyOfPrefix(graded.prefix) : null;
  const prices = details?.prices ?? {};

  // An owned slab is priced at its own grade; any other card at the raw card's price.
  const ownKey = slabKey ?? 'raw';
  const marketPrice = positive(prices[ownKey]);
  const paid = owned ? atLeastZero(owned.price) : null;
  const fallbackPrice = owned ? paid : (catalog?.priceRaw ?? null);
  const price = marketPrice ?? fallbackPrice;
  const sincePulledPct =
    marketPrice !== null && paid !== null && paid > 0 ? ((marketPrice - paid) / paid) * 100 : null;

  const setName = catalog?.setName || text(card.set_name);
  const number = catalog?.cardNumber || text(card.card_number);

  return {
    catalogId: text(card.ks_oracle_id) || catalog?.ksOracleId || id,
    name: formatNameWithGradePrefix(name),
    baseName: graded.base,
    setName,
    // The slab's own picture, else the catalog's (the image bundle on the device is filed
    // under its address), else the market's.
    imageUrl: text(owned?.image) || catalog?.imageUrl || text(card.image_url) || link.image,
    rarity: catalog?.rarity || text(card.rarity),
    setLine: [setName, number].filter(Boolean).join(' · '),
    owned: owned !== null,
    pulledAt: owned ? pulledAtOf(owned.pulled_at) : null,
    price,
    priceKey: marketPrice !== null ? ownKey : owned ? (slabKey ?? '') : 'raw',
    changePct: marketPrice !== null ? changeOf(details, ownKey) : null,
    sincePulledPct,
    pullId: owned ? String(owned.pack_blockchain_id ?? '') : '',
    cardValue: paid ?? marketPrice ?? 0,
    wishlistGradeKey: slabKey ?? (isGradeKey(headlineGrade) ? headlineGrade : 'raw'),
  };
}
