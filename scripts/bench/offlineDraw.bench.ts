// One offline draw with its audit-log write, the log full at 5000 entries, against a bare write
// of the same log document to the same store. Prints figures; asserts nothing about time.
import { storage } from '@/foundation/storage';
import { appendAuditEntry, loadAuditLog, moveAuditOverflow } from '@/offline-gacha/auditLog';
import { pullOne } from '@/offline-gacha/draw';
import { createGame, getActiveGame, snapshotInventoryCards } from '@/offline-gacha/gamesStore';
import type { OfflineAuditEntry, OfflineInventoryCard } from '@/offline-gacha/types';
import { OFFLINE_GACHA_AUDIT_LOG_CAP, OFFLINE_GACHA_STORE_KEYS } from '@/offline-gacha/storeKeys';
import { documentKey } from '@/offline-gacha/documents';

/**
 * These rounds run untimed before each measurement, so first-call costs such as JIT compilation
 * stay out of the samples.
 */
const WARM_UP = 20;
const ROUNDS = 200;

/**
 * Values rise with the index while tiers cycle through 1 to 5: index 7 gives card number 8, tier
 * 3, value 17 and sell-back value 15.
 */
function stock(count: number): OfflineInventoryCard[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `inv-${i}`,
    card_name: `Benchmark Creature ${i}`,
    set_name: `Set ${i % 11}`,
    card_number: String(1 + (i % 250)),
    grade: 'PSA 10',
    tier: 1 + (i % 5),
    value: 10 + i,
    sellback_value: 8 + i,
    image_url: `https://placehold.example/300x420/9ca3af/000000.png?text=Creature+${i}`,
    excluded: false,
    added_at: 1_700_000_000_000 + i,
  }));
}

/**
 * Entries come out in ascending time, one second apart, with distinct ids. The modulo 300 matches
 * the 300 cards stocked below, so entries 299 and 599 both name inv-299 with value 309.
 */
function fullLog(gameId: string): OfflineAuditEntry[] {
  return Array.from({ length: OFFLINE_GACHA_AUDIT_LOG_CAP }, (_, i) => ({
    id: `audit-${(1_700_000_000_000 + i).toString(36)}-abcdefgh`,
    ts: 1_700_000_000_000 + i * 1000,
    sessionId: `offline-${1_700_000_000_000 + i}-abcdef`,
    gameId,
    gameName: 'Saturday Main Hall',
    cardId: `gc-${i}`,
    inventoryCardId: `inv-${i % 300}`,
    cardName: `Benchmark Creature ${i % 300}`,
    setName: `Set ${i % 11}`,
    tier: 1 + (i % 5),
    value: 10 + (i % 300),
    sellbackValue: 8 + (i % 300),
    action: i % 3 === 0 ? 'sold_back' : 'kept',
    cascaded: i % 17 === 0,
    staffEmail: 'staff.member@example.com',
  }));
}

/**
 * Calls the function 220 times and keeps the last 200 durations. It must be synchronous: a
 * returned promise would not be awaited, and only its synchronous part would be timed.
 */
function measure(run: () => void): { median: number; mean: number } {
  for (let i = 0; i < WARM_UP; i += 1) run();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    // performance.now() is whole milliseconds in this environment.
    const start = process.hrtime.bigint();
    run();
    // Subtracting as bigints keeps the nanoseconds exact before conversion; a difference of
    // 1,500,000 becomes 1.5 ms.
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  // The comparator is needed because the default sort compares text and would put 10.5 before 9.2.
  // With 200 samples the median is then index 100, the upper of the two middle ones.
  times.sort((a, b) => a - b);
  return {
    median: times[Math.floor(times.length / 2)],
    mean: times.reduce((sum, time) => sum + time, 0) / times.length,
  };
}

const ms = (value: number) => `${value.toFixed(3)} ms`;

// Jest hoists this call above the imports, so the modules under test load the fake file system.
jest.mock('expo-file-system', () => jest.requireActual('@/test/share-sdk-fake').fileSystemFake);

it('offline draw with its log write, against a bare write of the log', async () => {
  const game = createGame({ name: 'Bench', cards: snapshotInventoryCards(stock(300)) });
  const cards = getActiveGame()!.cards;
  const log = fullLog(game.id);
  const key = OFFLINE_GACHA_STORE_KEYS.auditLog;
  // Seeds the full log directly, before any timing, so even the first warm-up draw appends to a
  // log at its cap.
  storage.setItemSync(documentKey(key), log);

  const drawAndRecord = measure(() => {
    const card = pullOne(cards);
    appendAuditEntry({
      sessionId: 'offline-bench',
      gameId: game.id,
      gameName: game.name,
      cardId: card._gameCardId,
      inventoryCardId: card._gameCardId,
      cardName: card.card_name,
      setName: card.set_name,
      tier: card.tier,
      value: card.value,
      sellbackValue: card.sellback_value,
      action: 'kept',
      cascaded: card._cascaded,
      staffEmail: 'staff.member@example.com',
    });
  });
  // Read after the draws and outside the timer, so the bare write stores the log as they left it
  // and pays for no read.
  const stored = loadAuditLog();
  const bareWrite = measure(() => storage.setItemSync(documentKey(key), stored));
  const readOnly = measure(() => loadAuditLog());

  const text = storage.getString(documentKey(key)) ?? '';
  const lines = [
    `offline draw benchmark (${ROUNDS} rounds after ${WARM_UP} warm-up, medians; means in brackets)`,
    `  log entries:                 ${loadAuditLog().length}`,
    `  log document:                ${Buffer.byteLength(text, 'utf8')} bytes (${text.length} characters)`,
    `  draw + log append:           ${ms(drawAndRecord.median)} (${ms(drawAndRecord.mean)})`,
    `  bare write of the same log:  ${ms(bareWrite.median)} (${ms(bareWrite.mean)})`,
    `  log read alone:              ${ms(readOnly.median)} (${ms(readOnly.mean)})`,
    `  ratio draw+append / write:   ${(drawAndRecord.median / bareWrite.median).toFixed(2)}`,
  ];
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
  // The entries past the cap leave the log once their file is written.
  await moveAuditOverflow();
  // The 220 appends went onto an already full log, so this holds only if the move brings it back
  // to exactly the cap.
  expect(loadAuditLog()).toHaveLength(OFFLINE_GACHA_AUDIT_LOG_CAP);
});
