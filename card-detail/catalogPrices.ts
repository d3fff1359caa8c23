import type { CatalogCardRecord } from '@/catalog';

export type CatalogPrice = { key: string; label: string; price: number };

const positive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** The prices the catalog on the device holds for a card, those it has at all. */
export function catalogPrices(card: CatalogCardRecord | null | undefined): CatalogPrice[] {
  if (!card) return [];
  const prices: CatalogPrice[] = [];
  if (positive(card.priceRaw)) prices.push({ key: 'raw', label: 'Raw', price: card.priceRaw });
  if (positive(card.pricePsa10))
    prices.push({ key: 'psa_10', label: 'PSA 10', price: card.pricePsa10 });
  if (positive(card.priceCgc10))
    prices.push({ key: 'cgc_10', label: 'CGC 10', price: card.priceCgc10 });
  return prices;
}
