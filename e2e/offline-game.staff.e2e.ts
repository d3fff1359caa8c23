/*
 * Plays a whole staff show in one browser: sign in, go offline, import three cards, start a game
 * and draw until none is available. One card is kept and two are sold back, with reloads in
 * between to show what survives. The audit log in local storage then serves as the reference for
 * the CSV export and the statistics. Which card comes out of each draw is not assumed, so the
 * expected amounts are worked out from the log.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  byTestId,
  DEFAULT_STORE_PREFIX,
  goOffline,
  isOfflineRefusal,
  prepareAccount,
  recordFailedRequests,
  setUpStack,
  signInByEmail,
  skipReferralStep,
  swipe,
} from './support';
import { confirmDecision, openPack, PICTURE } from './staff-show';

// Runs against the second export, whose staff gate admits the staff e-mail domains.
const STAFF = 'show.floor@kestrune.app';
const AUDIT_KEY = `${DEFAULT_STORE_PREFIX}offlineGacha:auditLog`;

/**
 * The account is prepared under the same address the test signs in with, so the sign-in finds it
 * already named.
 */
const stack = setUpStack({
  prepare: async (s) => {
    await prepareAccount(s, { username: 'ShowFloor', email: STAFF });
  },
});

// One card per tier, the rarest one named like a spreadsheet formula.
const STOCK_CSV = [
  'card_name,set_name,card_number,grade,tier,value,sellback_value,image_url',
  `Moss Golem,Rootwake,102,CGC 9,1,8,6.5,"${PICTURE}"`,
  `Tide Serpent,Tidebound,31,PSA 9,2,42,33.25,"${PICTURE}"`,
  `"=SUM(1,2)",+Skyforge,77,BGS 9.5,3,120,96.75,"${PICTURE}"`,
].join('\n');

/**
 * Only the fields this test reads from a stored log entry.
 */
type AuditEntry = {
  cardName: string;
  setName: string;
  action: 'kept' | 'sold_back';
  value: number;
  sellbackValue: number;
};

/**
 * Reads the log straight from local storage, past the screens. A missing key counts as an empty
 * log.
 */
async function storedLog(page: Page): Promise<AuditEntry[]> {
  const text = await page.evaluate((key) => window.localStorage.getItem(key), AUDIT_KEY);
  return text ? (JSON.parse(text) as AuditEntry[]) : [];
}

/**
 * A locator that matches several elements throws when its text is read, so last() picks one.
 */
const chipText = (page: Page, id: string) => byTestId(page, id).last().textContent();

test('staff run a show offline: new game, keep and sell back, reload, export the log, read the stats', async () => {
  const { page, context, consoleErrors } = await stack.newPage();
  const failed = recordFailedRequests(page);
  await skipReferralStep(page, stack);
  // Signing in needs the back end, so it has to come before the network is cut.
  await signInByEmail(page, stack, STAFF);
  await page.goto(`${stack.webUrl}/offline-gacha`);
  await byTestId(page, 'offline.lobby.screen').waitFor({ timeout: 20_000 });

  // From here on the device has no network.
  await goOffline(context, stack);

  // The show's stock, pasted into the import screen.
  await byTestId(page, 'offline.lobby.btn.import').click();
  await byTestId(page, 'offline.import.input.csv').fill(STOCK_CSV);
  // Replace mode makes the stock exactly the three pasted cards, which the counts further down
  // rely on.
  await byTestId(page, 'offline.import.mode.replace').click();
  await byTestId(page, 'offline.import.btn.import').click();
  await page.getByText('Imported 3 cards.').waitFor({ timeout: 10_000 });
  await byTestId(page, 'offline.btn.back').last().click();
  await byTestId(page, 'offline.lobby.stock')
    .getByText('3 cards in stock · 3 included in new games')
    .waitFor();

  // A new game of the whole stock.
  await byTestId(page, 'offline.lobby.btn.newGame').click();
  await byTestId(page, 'offline.newGame.input.name').fill('Show Floor');
  await byTestId(page, 'offline.newGame.picked').getByText('Cards · 3 of 3 picked').waitFor();
  await byTestId(page, 'offline.newGame.btn.start').click();
  await page.getByText('Show Floor started.').waitFor({ timeout: 10_000 });
  await byTestId(page, 'offline.game.screen').waitFor();
  // Kept for two later uses: to check that the reload stays on this game, and to take the game's
  // id for its statistics row.
  const gameUrl = page.url();

  // First pack: the customer keeps it (the left bubble).
  const kept = await openPack(page);
  await byTestId(page, 'reveal.btn.keep').click();
  await byTestId(page, 'offlineGacha.summary.decision').getByText('Keep').waitFor();
  await confirmDecision(page, 'Hand the customer their card.');

  // Second pack: swiped right, sold back.
  const soldFirst = await openPack(page);
  await swipe(page, 220);
  await byTestId(page, 'offlineGacha.summary.decision').getByText('Sell back').waitFor();
  await confirmDecision(page, 'Pay the customer in cash.');
  // A card that has been decided must not be drawn again by the next pack.
  assert.notEqual(soldFirst, kept);

  // A reload mid-game keeps the draws and decisions.
  await page.reload();
  await byTestId(page, 'offline.game.pulls').getByText('2').waitFor({ timeout: 20_000 });
  assert.equal(page.url(), gameUrl);
  // All three cards stay listed under All: one is active, one is on standby, and the third is in
  // neither group.
  assert.equal(await chipText(page, 'offline.game.filter.all'), 'All (3)');
  assert.equal(await chipText(page, 'offline.game.filter.available'), 'Active (1)');
  assert.equal(await chipText(page, 'offline.game.filter.standby'), 'Standby (1)');

  // A pack open across a reload is gone: the reveal sends the staff to the lobby, card in pool.
  const last = await openPack(page);
  await page.reload();
  await byTestId(page, 'offline.lobby.screen').waitFor({ timeout: 20_000 });
  await page.getByText('Active · 1 cards available').waitFor();
  await page.getByText('Show Floor').first().click();
  // Two of the three cards are decided, so one is left to draw. Getting the same card again proves
  // that the interrupted opening did not use it up.
  assert.equal(await openPack(page), last);
  await byTestId(page, 'reveal.btn.sell').click();
  await confirmDecision(page, 'Pay the customer in cash.');
  assert.equal(await chipText(page, 'offline.game.filter.available'), 'Active (0)');

  const log = await storedLog(page);
  // Packs were opened four times but the log has three entries, oldest first: the opening cut off
  // by the reload left none.
  assert.deepEqual(
    log.map(({ cardName, action }) => [cardName, action]),
    [
      [kept, 'kept'],
      [soldFirst, 'sold_back'],
      [last, 'sold_back'],
    ],
  );

  // The whole log from the lobby, exported as a CSV download.
  await byTestId(page, 'offline.btn.back').last().click();
  await byTestId(page, 'offline.lobby.btn.log').last().click();
  await byTestId(page, 'offline.log.screen').waitFor();
  assert.equal(await page.locator('[data-testid^="offline.log.row."]').count(), 3);
  // The wait starts before the click and is awaited after it, otherwise a fast download could be
  // over before anyone listens.
  const download = page.waitForEvent('download');
  await byTestId(page, 'offline.log.btn.share').click();
  const file = await download;
  assert.match(file.suggestedFilename(), /^offline-gacha-audit-\d+\.csv$/);
  const csv = await readFile(await file.path(), 'utf8');
  await page.getByText('CSV ready.').waitFor({ timeout: 10_000 });
  const lines = csv.split('\n');
  // One header and three entries. This also requires that the export does not end in a line break.
  assert.equal(lines.length, 4);
  assert.match(lines[0], /^ts_iso,session_id,game_id,game_name,/);
  // The formula-like cells are quoted text, never formulas.
  const hostile = lines.find((line) => line.includes('SUM(1'));
  // The test needs this line to exist before it looks at the quoting. The apostrophe in front
  // makes a spreadsheet read the cell as text.
  assert.ok(hostile, 'the formula-named card is in the export');
  assert.ok(hostile.includes(`"'=SUM(1,2)","'+Skyforge"`), hostile);
  // Looks at the first character of each cell, at the start of a line or after a comma. A quoted
  // cell begins with a quote mark and so passes.
  assert.ok(
    lines.every((line) => !/(^|,)[=+@-]/.test(line)),
    csv,
  );
  for (const entry of log) {
    // For a kept Moss Golem this is ",8,6.5,kept,". The three cards differ in value, so each entry
    // must match exactly one line.
    const amounts = `,${entry.value},${entry.sellbackValue},${entry.action},`;
    assert.equal(lines.filter((line) => line.includes(amounts)).length, 1, csv);
  }

  // The statistics match the log.
  const sold = log.filter((entry) => entry.action === 'sold_back');
  // Rounds down to whole cents. The small addition makes up for binary fractions: 0.29 * 100 comes
  // out just under 29 and would otherwise show as $0.28.
  const cents = (amount: number) => `$${(Math.floor(amount * 100 + 1e-6) / 100).toFixed(2)}`;
  // If Moss Golem and Tide Serpent were the two sold back, this is 6.5 + 33.25, shown as $39.75.
  const cashOut = cents(sold.reduce((sum, entry) => sum + entry.sellbackValue, 0));
  const keptValue = cents(log.find((entry) => entry.action === 'kept')!.value);
  const text = async (id: string) => (await byTestId(page, id).textContent()) ?? '';

  await byTestId(page, 'offline.btn.back').last().click();
  await byTestId(page, 'offline.lobby.btn.stats').last().click();
  await byTestId(page, 'offline.stats.screen').waitFor();
  assert.equal(await text('offline.stats.totals.count'), '3');
  assert.equal(await text('offline.stats.totals.cash'), cashOut);
  // Only the leading digit is compared, so the element may hold more text after the count.
  assert.match(await text('offline.stats.totals.kept'), /^1/);
  assert.match(await text('offline.stats.totals.sold'), /^2/);
  assert.ok((await text('offline.stats.totals.keptValue')).startsWith(keptValue));
  const gameId = new URL(gameUrl).pathname.split('/').at(-1);
  const row = byTestId(page, `offline.stats.game.${gameId}`);
  await row.getByText('Show Floor').waitFor();
  await row.getByText(cashOut).waitFor();
  const tiers = await page
    .locator('[data-testid^="offline.stats.tier."]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  // The ids come in page order, so this checks that each tier has one row and that they run
  // upwards.
  assert.deepEqual(tiers, ['offline.stats.tier.1', 'offline.stats.tier.2', 'offline.stats.tier.3']);
  const today = byTestId(page, 'offline.stats.day.' + localDate(new Date()));
  await today.getByText(cashOut).waitFor();

  assert.deepEqual(failed, []);
  // The app's calls to the back end fail while offline; nothing else may go wrong.
  assert.deepEqual(
    consoleErrors.filter((error) => !isOfflineRefusal(error)),
    [],
  );
});

/**
 * Builds the date from local parts, because toISOString would give the UTC day, which can differ
 * near midnight. Months count from 0, so 5 March 2027 has month 2 and becomes 2027-03-05.
 */
function localDate(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}
