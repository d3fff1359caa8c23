// An earlier form of the mode kept one card pool with a state per card. It moves once into the
// inventory and, when no game exists yet, a first game of the cards still in play.
import { storage } from '@/foundation/storage';

import { copyCardFields } from './cardFields';
import { documentKey, isRecord, keepUnreadableText, readStoredJson } from './documents';
import { readCsvNumber } from './csvImport';
import { createGame, loadGames, snapshotInventoryCards } from './gamesStore';
import { newOfflineId } from './ids';
import { loadInventory, replaceInventory } from './inventoryStore';
import { storedId, storedText } from './storedRecords';
import { OFFLINE_GACHA_BACKUP_KEYS, OFFLINE_GACHA_STORE_KEYS } from './storeKeys';
import type { LegacyMigrationResult, OfflineCardFields, OfflineInventoryCard } from './types';

const POOL_KEY = OFFLINE_GACHA_STORE_KEYS.pool;

const NOT_RUN: LegacyMigrationResult = {
  ran: false,
  inventoryAdded: 0,
  gameCardsAdded: 0,
  gameId: null,
  leftOut: [],
};

type LegacyCard = Record<string, unknown>;

/** A pool member the migration did not move, and why; its record stays in the backup key. */
export type LeftOutLegacyCard = { position: number; name: string; reason: string };

function removePool(): void {
  void storage.removeItem(documentKey(POOL_KEY));
}

function isExcluded(card: LegacyCard): boolean {
  return card.state === 'excluded' || card.available === false;
}

function isInPlay(card: LegacyCard): boolean {
  if (card.state === 'available' || card.state === 'standby') return true;
  return card.state !== 'kept' && card.state !== 'excluded' && card.available !== false;
}

/** A stored number, or a number written as text as the CSV import reads one. */
function legacyNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' ? readCsvNumber(value) : null;
}

type CheckedCard = { tier: number; value: number; sellback_value: number };

/**
 * A tier the draw can roll and amounts it can pay, or why not. A card of another tier would
 * count as available yet never be drawn.
 */
function checkLegacyCard(card: LegacyCard): CheckedCard | string {
  const tier = legacyNumber(card.tier);
  if (tier === null || !Number.isInteger(tier) || tier < 1 || tier > 5) {
    return `tier must be integer 1..5 (got ${JSON.stringify(card.tier) ?? 'nothing'})`;
  }
  const value = legacyNumber(card.value);
  if (value === null || value < 0) return 'value must be a non-negative number';
  const sellback = legacyNumber(card.sellback_value);
  if (sellback === null || sellback < 0) return 'sellback_value must be a non-negative number';
  return { tier, value, sellback_value: sellback };
}

function toInventoryCard(
  card: LegacyCard,
  id: string,
  checked: CheckedCard,
  now: number,
): OfflineInventoryCard {
  const moved = {
    id,
    ...copyCardFields({ ...(card as unknown as OfflineCardFields), ...checked }),
    financial_insight: card.financial_insight,
    excluded: isExcluded(card),
    added_at: typeof card.added_at === 'number' ? card.added_at : now,
  };
  if (moved.financial_insight === undefined) delete moved.financial_insight;
  return moved as OfflineInventoryCard;
}

export function migrateLegacyPoolIfNeeded(): LegacyMigrationResult {
  const stored = readStoredJson(POOL_KEY);
  if (stored.kind === 'absent') return NOT_RUN;
  const pool = stored.kind === 'parsed' && isRecord(stored.value) ? stored.value : null;
  const cards = pool?.cards ?? [];
  if (!pool || !Array.isArray(cards)) {
    // Not a pool this version can read: keep its text rather than lose the stock it may hold.
    keepUnreadableText(POOL_KEY, OFFLINE_GACHA_BACKUP_KEYS.pool, stored.text);
    removePool();
    return NOT_RUN;
  }
  if (cards.length === 0) {
    removePool();
    return NOT_RUN;
  }
  const now = Date.now();
  const existing = loadInventory().cards;
  const knownIds = new Set(existing.map((card) => card.id));
  // Ids within the pool are unchecked too: a card without one, or repeating another pool
  // card's, gets its own, so that switching one card never switches another.
  const poolIds = new Set<string>();
  const added: OfflineInventoryCard[] = [];
  const inPlayIds = new Set<string>();
  const leftOut: LeftOutLegacyCard[] = [];
  const leftOutCards: unknown[] = [];
  cards.forEach((card: unknown, position) => {
    const checked = isRecord(card) ? checkLegacyCard(card) : 'not a card record';
    if (!isRecord(card) || typeof checked === 'string') {
      const name = isRecord(card) ? storedText(card.card_name) : '';
      leftOut.push({ position: position + 1, name, reason: String(checked) });
      leftOutCards.push(card);
      return;
    }
    const given = storedId(card.id);
    const id = given !== null && !poolIds.has(given) ? given : newOfflineId();
    poolIds.add(id);
    if (isInPlay(card)) inPlayIds.add(id);
    if (!knownIds.has(id)) added.push(toInventoryCard(card, id, checked, now));
  });
  const inventory = [...existing, ...added];
  replaceInventory(inventory);

  let gameCardsAdded = 0;
  let gameId: string | null = null;
  if (loadGames().games.length === 0) {
    const gameCards = inventory.filter((card) => inPlayIds.has(card.id));
    if (gameCards.length > 0) {
      const game = createGame({ name: 'Game 1', cards: snapshotInventoryCards(gameCards) });
      gameCardsAdded = game.cards.length;
      gameId = game.id;
    }
  }

  if (leftOut.length > 0) {
    // What was not moved stays readable, as an unreadable pool does.
    keepUnreadableText(
      POOL_KEY,
      OFFLINE_GACHA_BACKUP_KEYS.pool,
      JSON.stringify({ ...pool, cards: leftOutCards }),
    );
  }
  removePool();
  return { ran: true, inventoryAdded: added.length, gameCardsAdded, gameId, leftOut };
}
