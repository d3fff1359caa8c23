import type { OwnedCard } from './inventory';

// Apart from the inventory area, so the reply schemas can use it without an import cycle.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Whether one card can be shown and counted: a record whose pack id, when it has one, is a text
 * or a number ("none" is null), and whose price, when known, is an amount of dollars.
 */
export function isReadableOwnedCard(card: unknown): card is OwnedCard {
  if (!isRecord(card)) return false;
  const { pack_blockchain_id: packId, price } = card;
  const packIdFits =
    packId === undefined ||
    packId === null ||
    typeof packId === 'string' ||
    (typeof packId === 'number' && Number.isFinite(packId));
  const priceFits =
    price === undefined || price === null || (typeof price === 'number' && price >= 0);
  return packIdFits && priceFits;
}
