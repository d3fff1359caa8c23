// An earlier form of the mode kept one card pool with a state per card. It moves once into the
// inventory and, when no game exists yet, a first game of the cards still in play.
import { storage } from '@/foundation/storage';
import { OFFLINE_GACHA_BACKUP_KEYS, OFFLINE_GACHA_STORE_KEYS } from '@/shell/internal';

import { copyCardFields } from './cardFields';
import { documentKey, isRecord, keepUnreadableText, readStoredJson } from './documents';
import { createGame, loadGames, snapshotInventoryCards } from './gamesStore';
import { loadInventory, replaceInventory } from './inventoryStore';
import type { LegacyMigrationResult, OfflineCardFields, OfflineInventoryCard } from './types';

const POOL_KEY = OFFLINE_GACHA_STORE_KEYS.pool;

const NOT_RUN: LegacyMigrationResult = {
  ran: false,
  inventoryAdded: 0,
  gameCardsAdded: 0,
  gameId: null,
};

type LegacyCard = Record<string, unknown>;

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

function toInventoryCard(card: LegacyCard, now: number): OfflineInventoryCard {
  // The legacy record is unchecked: its fields move as they are, like the other copies.
  const moved = {
    id: card.id,
    ...copyCardFields(card as unknown as OfflineCardFields),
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
  const legacyCards = cards.filter(isRecord);
  if (legacyCards.length === 0) {
    removePool();
    return NOT_RUN;
  }

  const now = Date.now();
  const existing = loadInventory().cards;
  const knownIds = new Set(existing.map((card) => card.id));
  const added = legacyCards
    .filter((card) => !knownIds.has(card.id as string))
    .map((card) => toInventoryCard(card, now));
  const inventory = [...existing, ...added];
  replaceInventory(inventory);

  let gameCardsAdded = 0;
  let gameId: string | null = null;
  if (loadGames().games.length === 0) {
    const inPlay = new Set(legacyCards.filter(isInPlay).map((card) => card.id));
    const gameCards = inventory.filter((card) => inPlay.has(card.id));
    if (gameCards.length > 0) {
      const game = createGame({ name: 'Game 1', cards: snapshotInventoryCards(gameCards) });
      gameCardsAdded = game.cards.length;
      gameId = game.id;
    }
  }

  removePool();
  return { ran: true, inventoryAdded: added.length, gameCardsAdded, gameId };
}
