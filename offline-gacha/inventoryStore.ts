// The staff's stock of physical cards, one document under the inventory key.
import { createDocumentChannel, isRecord, loadDocument } from './documents';
import { newOfflineId } from './ids';
import { readEach, readInventoryCard, storedNumber } from './storedRecords';
import {
  OFFLINE_GACHA_BACKUP_KEYS,
  OFFLINE_GACHA_INVENTORY_VERSION,
  OFFLINE_GACHA_STORE_KEYS,
} from './storeKeys';
import type {
  OfflineInventoryCard,
  OfflineInventoryCardInput,
  OfflineInventoryCardPatch,
  OfflineInventoryDocument,
} from './types';

const KEY = OFFLINE_GACHA_STORE_KEYS.inventory;
const channel = createDocumentChannel<OfflineInventoryDocument>(KEY);

export const subscribeInventory = channel.subscribe;
export const inventoryRevision = channel.revision;

function freshInventory(cards: OfflineInventoryCard[] = []): OfflineInventoryDocument {
  return { version: OFFLINE_GACHA_INVENTORY_VERSION, seeded_at: Date.now(), cards };
}

function asInventory(value: unknown): OfflineInventoryDocument | null {
  if (!isRecord(value) || typeof value.version !== 'number' || !Array.isArray(value.cards)) {
    return null;
  }
  // Members that are not records with an id cannot be cards; dropping them keeps every count safe.
  return {
    ...value,
    version: value.version,
    seeded_at: storedNumber(value.seeded_at),
    cards: readEach(value.cards, readInventoryCard),
  };
}

/** The stored inventory; a missing or unreadable one is replaced (and announced) at once. */
export function loadInventory(): OfflineInventoryDocument {
  return loadDocument(KEY, OFFLINE_GACHA_BACKUP_KEYS.inventory, channel, asInventory, () =>
    freshInventory(),
  );
}

function change(edit: (cards: OfflineInventoryCard[]) => OfflineInventoryCard[]): void {
  const document = loadInventory();
  channel.write({ ...document, cards: edit(document.cards) });
}

export function addInventoryCard(input: OfflineInventoryCardInput): OfflineInventoryCard {
  const card: OfflineInventoryCard = {
    ...input,
    id: newOfflineId(),
    excluded: false,
    added_at: Date.now(),
  };
  change((cards) => [...cards, card]);
  return card;
}

export function updateInventoryCard(id: string, patch: OfflineInventoryCardPatch): void {
  change((cards) => cards.map((card) => (card.id === id ? { ...card, ...patch } : card)));
}

export function removeInventoryCard(id: string): void {
  change((cards) => cards.filter((card) => card.id !== id));
}

export function toggleInventoryExcluded(id: string): void {
  change((cards) =>
    cards.map((card) => (card.id === id ? { ...card, excluded: !card.excluded } : card)),
  );
}

export function setInventoryExcluded(id: string, excluded: boolean): void {
  change((cards) => cards.map((card) => (card.id === id ? { ...card, excluded } : card)));
}

export function resetInventory(): void {
  channel.write(freshInventory());
}

/** Writes the given cards as the whole inventory, with a new version and seeded_at. */
export function replaceInventory(cards: OfflineInventoryCard[]): void {
  channel.write(freshInventory(cards));
}

/** Appends the cards as they are, unchecked. */
export function mergeInventory(cards: OfflineInventoryCard[]): void {
  change((existing) => [...existing, ...cards]);
}

export function countInventory(): number {
  return loadInventory().cards.length;
}

export function countInventoryEligible(): number {
  return loadInventory().cards.filter((card) => !card.excluded).length;
}

/** Cards not excluded, by tier; all five tiers present. */
export function countInventoryByTier(): Record<1 | 2 | 3 | 4 | 5, number> {
  const counts = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
  for (const card of loadInventory().cards) {
    if (!card.excluded && Object.hasOwn(counts, card.tier)) {
      counts[card.tier as keyof typeof counts] += 1;
    }
  }
  return counts;
}
