import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import type { Dialog, Page } from 'playwright-core';

import {
  byTestId,
  DEFAULT_STORE_PREFIX,
  goOffline,
  goOnline,
  isOfflineRefusal,
  prepareAccount,
  setUpStack,
  signInByEmail,
  skipReferralStep,
} from './support';
import { confirmDecision, openPack, PICTURE, storedShow } from './staff-show';

// Runs against the second export, whose staff gate admits the staff e-mail domains.
const STAFF = 'night.shift@kestrune.app';
const SESSION_KEY = `${DEFAULT_STORE_PREFIX}cache:session`;

const stack = setUpStack({
  prepare: async (s) => {
    await prepareAccount(s, { username: 'NightShift', email: STAFF });
  },
});

const STOCK_CSV = [
  'card_name,set_name,card_number,grade,tier,value,sellback_value,image_url',
  `Moss Golem,Rootwake,102,CGC 9,1,8,6.5,"${PICTURE}"`,
  `Bramble Hare,Rootwake,18,PSA 8,1,5,3.25,"${PICTURE}"`,
  `Tide Serpent,Tidebound,31,PSA 9,2,42,33.75,"${PICTURE}"`,
].join('\n');

/** The back end forgets every session it gave out, as when they expire during a long show. */
function expireSessions(): void {
  stack.backend.context.db.prepare('UPDATE auth_sessions SET revoked = 1').run();
}

/** Answers the page's next questions in turn: true accepts, false dismisses. */
function answerDialogs(page: Page, answers: boolean[]): string[] {
  const asked: string[] = [];
  const answer = async (dialog: Dialog) => {
    asked.push(dialog.message());
    const accept = answers.shift() ?? false;
    if (answers.length === 0) page.off('dialog', answer);
    await (accept ? dialog.accept() : dialog.dismiss());
  };
  page.on('dialog', answer);
  return asked;
}

async function until(condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    assert.ok(Date.now() < deadline, 'waited too long');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const storedSession = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), SESSION_KEY);

test('a show run offline survives an expired session, and signing out asks for the log first', async () => {
  const { page, context, consoleErrors } = await stack.newPage();
  await skipReferralStep(page, stack);
  await signInByEmail(page, stack, STAFF);
  await page.goto(`${stack.webUrl}/offline-gacha`);
  await byTestId(page, 'offline.lobby.screen').waitFor({ timeout: 20_000 });

  // The show, with the device off the network: the stock, a game, a keep and a sell-back.
  await goOffline(context, stack);
  await byTestId(page, 'offline.lobby.btn.import').click();
  await byTestId(page, 'offline.import.input.csv').fill(STOCK_CSV);
  await byTestId(page, 'offline.import.mode.replace').click();
  await byTestId(page, 'offline.import.btn.import').click();
  await page.getByText('Imported 3 cards.').waitFor({ timeout: 10_000 });
  await byTestId(page, 'offline.btn.back').last().click();
  await byTestId(page, 'offline.lobby.btn.newGame').click();
  await byTestId(page, 'offline.newGame.input.name').fill('Night Market');
  await byTestId(page, 'offline.newGame.btn.start').click();
  await byTestId(page, 'offline.game.screen').waitFor({ timeout: 10_000 });
  await openPack(page);
  await byTestId(page, 'reveal.btn.keep').click();
  await confirmDecision(page, 'Hand the customer their card.');
  await openPack(page);
  await byTestId(page, 'reveal.btn.sell').click();
  await confirmDecision(page, 'Pay the customer in cash.');
  const show = await storedShow(page);
  assert.equal(JSON.parse(show.auditLog ?? '[]').length, 2);
  await page.screenshot({ path: 'e2e/artifacts/offline-session-1-show.png' });

  // Back online after the show, the back end no longer knows the session: the app signs out
  // by itself and asks to sign in again, and the show is where it was.
  expireSessions();
  await goOnline(context, page);
  await page.getByText('Session expired. Please sign in again.').waitFor({ timeout: 60_000 });
  await page.waitForFunction((key) => window.localStorage.getItem(key) === null, SESSION_KEY, {
    timeout: 20_000,
  });
  await page.waitForURL((url) => url.pathname === '/', { timeout: 20_000 });
  assert.deepEqual(await storedShow(page), show);
  await page.screenshot({ path: 'e2e/artifacts/offline-session-2-expired.png' });

  // Signed in again (the sign-out forgot the skipped referral step with the user's other
  // keys), the lobby, the log and the stock read as before.
  await skipReferralStep(page, stack);
  await signInByEmail(page, stack, STAFF);
  await page.goto(`${stack.webUrl}/offline-gacha`);
  await byTestId(page, 'offline.lobby.screen').waitFor({ timeout: 20_000 });
  await page.getByText('Night Market').first().waitFor();
  await byTestId(page, 'offline.lobby.stock')
    .getByText('3 cards in stock · 3 included in new games')
    .waitFor();
  await byTestId(page, 'offline.lobby.btn.log').last().click();
  await byTestId(page, 'offline.log.screen').waitFor();
  assert.equal(await page.locator('[data-testid^="offline.log.row."]').count(), 2);
  assert.deepEqual(await storedShow(page), show);
  await page.screenshot({ path: 'e2e/artifacts/offline-session-3-log-kept.png' });

  // The staff's own sign-out asks first, since nothing was exported; cancelling keeps all.
  await page.goto(`${stack.webUrl}/settings`);
  await byTestId(page, 'settings.menu').click({ timeout: 20_000 });
  const cancelled = answerDialogs(page, [false, false]);
  await byTestId(page, 'settings.menu.logout').click();
  await until(() => cancelled.length === 2);
  assert.match(cancelled[0], /^Export the event log first\?/);
  assert.match(cancelled[0], /holds 2 entries not exported/);
  assert.match(cancelled[0], /Export log, then sign out\?$/);
  assert.match(cancelled[1], /Sign out and erase\?$/);
  assert.ok(await storedSession(page), 'still signed in after Cancel');
  assert.deepEqual(await storedShow(page), show);

  // "Export log, then sign out": the CSV of the whole log, then the device is signed out.
  await byTestId(page, 'settings.menu').click();
  const exported = answerDialogs(page, [true]);
  const download = page.waitForEvent('download');
  await byTestId(page, 'settings.menu.logout').click();
  const file = await download;
  assert.match(file.suggestedFilename(), /^offline-gacha-audit-\d+\.csv$/);
  const csv = await readFile(await file.path(), 'utf8');
  assert.equal(csv.split('\n').length, 3, csv);
  assert.equal(exported.length, 1);
  await page.waitForFunction((key) => window.localStorage.getItem(key) === null, SESSION_KEY, {
    timeout: 20_000,
  });
  assert.deepEqual(await storedShow(page), { auditLog: null, inventory: null, games: null });
  await page.screenshot({ path: 'e2e/artifacts/offline-session-4-signed-out.png' });

  // Offline refusals, and the expired session's own 401 replies, are what the console may hold.
  const expected = (text: string) =>
    isOfflineRefusal(text) ||
    text === 'Failed to load resource: the server responded with a status of 401 (Unauthorized)';
  assert.deepEqual(
    consoleErrors.filter((error) => !expected(error)),
    [],
  );
});
