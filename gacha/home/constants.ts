import { config } from '@/foundation/constants';

export type OddsRow = {
  rarity: 1 | 2 | 3 | 4 | 5;
  percentage: string;
  typicalValue: string;
  /** The bar's share of its track; a display value, not proportional to the percentage. */
  width: `${number}%`;
};

/** Fixed odds of the odds sheet, rarest first; they do not follow the selected pack. */
export const ODDS_DATA: readonly OddsRow[] = [
  { rarity: 5, percentage: '0.01%', typicalValue: '$1,000-$10,000', width: '5%' },
  { rarity: 4, percentage: '1.55%', typicalValue: '$100-$1,000', width: '10%' },
  { rarity: 3, percentage: '4.69%', typicalValue: '$60-$100', width: '15%' },
  { rarity: 2, percentage: '18.75%', typicalValue: '$40-$60', width: '25%' },
  { rarity: 1, percentage: '75%', typicalValue: '$20-$40', width: '75%' },
];

/** The payment service's collection that sells the packs; checkout prefixes it with "crossmint:". */
export const GACHA_COLLECTION_ID: string = config.crossmintCollectionId;
