/*
 * Exercises the inventory store against storage itself: what a read does with missing or damaged
 * data, and what each change writes. A listener subscribed before each test collects every
 * announced document, so the tests can check the number and order of writes as well as the final
 * content. The clock is frozen, which makes seeded_at, added_at and the time part of new ids
 * exact.
 */
import { storage } from '@/foundation/storage';
import { inventoryCard } from '@/test/offline-gacha-fixtures';

import {
  addInventoryCard,
  countInventoryByTier,
  countInventoryEligible,
  loadInventory,
  mergeInventory,
  removeInventoryCard,
  replaceInventory,
  resetInventory,
  setInventoryExcluded,
  subscribeInventory,
  toggleInventoryExcluded,
  updateInventoryCard,
} from './inventoryStore';
import type { OfflineInventoryDocument } from './types';
import { documentKey } from './documents';

const KEY = 'offlineGacha:inventory';
const BACKUP = 'offlineGacha:inventory:backup';
const NOW = Date.UTC(2026, 4, 2, 10, 0, 0);

/**
 * Reads the raw text instead of calling loadInventory, which would itself write a fresh document
 * when the key is missing. An absent key comes back as null.
 */
function stored(): OfflineInventoryDocument {
  return JSON.parse(storage.getString(documentKey(KEY)) ?? 'null');
}

let heard: OfflineInventoryDocument[];
let unsubscribe: () => void;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  heard = [];
  unsubscribe = subscribeInventory((document) => heard.push(document));
});

afterEach(() => {
  unsubscribe();
  jest.useRealTimers();
});

describe('reading the inventory', () => {
  it('with no key, adding a card writes the fresh document first, then the card', () => {
    const card = addInventoryCard(inventoryCard({ card_name: 'Ash Wyrm' }));

    // The add first loads the inventory, and that load stores and announces an empty document; the
    // second write carries the card.
    expect(heard.map((document) => document.cards.length)).toEqual([0, 1]);
    expect(heard[0]).toEqual({ version: 1, seeded_at: NOW, cards: [] });
    expect(stored().cards).toEqual([card]);
    // With no earlier text there is nothing to preserve, so the backup key stays unset.
    expect(storage.getString(documentKey(BACKUP))).toBeUndefined();
  });

  // The rows fail at different points: parsing the JSON, the check that version is a number, and
  // the check that cards is an array.
  it.each([
    ['text that is not JSON', '{"version":1,"cards":[{"id":'],
    ['a version that is not a number', '{"version":"1","cards":[]}'],
    ['cards that are not a list', '{"version":1,"cards":{}}'],
  ])('keeps %s under the backup key before replacing it', (_case, text) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    storage.setItemSync(documentKey(KEY), text);

    expect(loadInventory()).toEqual({ version: 1, seeded_at: NOW, cards: [] });
    expect(storage.getString(documentKey(BACKUP))).toBe(text);
    expect(heard).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(BACKUP));
    warn.mockRestore();
  });

  // The version is only required to be a number. An edit spreads the loaded document and so
  // carries 7 and 5 along, whereas replace and reset build a new document.
  it('keeps an unknown version as stored, while replace and reset write version 1', () => {
    storage.setItemSync(documentKey(KEY), { version: 7, seeded_at: 5, cards: [] });
    addInventoryCard(inventoryCard());
    expect(stored()).toMatchObject({ version: 7, seeded_at: 5 });

    replaceInventory([inventoryCard()]);
    expect(stored()).toMatchObject({ version: 1, seeded_at: NOW });
    storage.setItemSync(documentKey(KEY), { version: 7, seeded_at: 5, cards: [] });
    resetInventory();
    expect(stored()).toEqual({ version: 1, seeded_at: NOW, cards: [] });
  });

  // One bad member does not condemn the document: null and 3 are dropped while the fixture card,
  // of tier 3, stays and is counted.
  it('drops members of the card list that are not records', () => {
    storage.setItemSync(documentKey(KEY), {
      version: 1,
      seeded_at: 5,
      cards: [null, 3, inventoryCard()],
    });
    expect(loadInventory().cards).toEqual([inventoryCard()]);
    expect(countInventoryByTier()).toEqual({ 1: 0, 2: 0, 3: 1, 4: 0, 5: 0 });
  });
});

describe('changing the inventory', () => {
  // The store's own id, excluded and added_at are set after the input is spread, so they win over
  // what the caller passed.
  it('gives an added card a new id, excluded false and the current time, whatever it carried', () => {
    const card = addInventoryCard(inventoryCard({ id: 'mine', excluded: true, added_at: 3 }));
    expect(card.id).toMatch(/^[0-9a-z]+-[0-9a-z]{1,8}$/);
    // The part before the dash is the creation time in base 36, comparable here because the clock
    // stands still.
    expect(card.id.split('-')[0]).toBe(NOW.toString(36));
    expect(card).toMatchObject({ excluded: false, added_at: NOW, card_name: 'Storm Roc' });
  });

  // The patch names only value and grade, so the other fields of card a survive, and card b keeps
  // the fixture's 120 and PSA 10.
  it('updates, toggles, sets and removes by id; an unknown id still writes', () => {
    replaceInventory([inventoryCard({ id: 'a' }), inventoryCard({ id: 'b' })]);
    updateInventoryCard('a', { value: 10, grade: 'PSA 9' });
    toggleInventoryExcluded('b');
    expect(stored().cards.map((card) => [card.id, card.value, card.grade, card.excluded])).toEqual([
      ['a', 10, 'PSA 9', false],
      ['b', 120, 'PSA 10', true],
    ]);
    setInventoryExcluded('b', false);
    removeInventoryCard('a');
    expect(stored().cards.map((card) => [card.id, card.excluded])).toEqual([['b', false]]);

    // Edits are not compared with the previous content, so removing nobody still stores and
    // announces the document once.
    const writes = heard.length;
    removeInventoryCard('nobody');
    expect(heard).toHaveLength(writes + 1);
  });

  // The repeated id a is kept twice. Of the four cards only c is excluded, leaving 3 eligible: two
  // in tier 1 and one in tier 5.
  it('merges cards unchecked and counts only those not excluded', () => {
    replaceInventory([inventoryCard({ id: 'a', tier: 1 })]);
    mergeInventory([
      inventoryCard({ id: 'a', tier: 1 }),
      inventoryCard({ id: 'c', tier: 5, excluded: true }),
      inventoryCard({ id: 'd', tier: 5 }),
    ]);
    expect(stored().cards.map((card) => card.id)).toEqual(['a', 'a', 'c', 'd']);
    expect(countInventoryEligible()).toBe(3);
    expect(countInventoryByTier()).toEqual({ 1: 2, 2: 0, 3: 0, 4: 0, 5: 1 });
  });

  // The listener is held once however often it is added, so the function returned by the first
  // subscription is enough to silence it.
  it('tells a listener added twice once, and stops after it is removed', () => {
    const listener = jest.fn();
    const first = subscribeInventory(listener);
    subscribeInventory(listener);
    resetInventory();
    expect(listener).toHaveBeenCalledTimes(1);
    first();
    resetInventory();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
