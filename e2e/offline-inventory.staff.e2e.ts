/*
 * Drives the offline inventory in a browser against one running stack, which both tests share. The
 * staff test feeds a small CSV through the import screen, then checks its effects twice: in the
 * text on screen and in the JSON the app keeps in localStorage. The other test signs in with an
 * account outside the staff gate and expects a redirect to the home page with no inventory keys
 * stored. In both, the account is prepared through the back end and the referral flag is set
 * before signing in.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  byTestId,
  callBackend,
  DEFAULT_STORE_PREFIX,
  LOCAL_GOOGLE_ACCOUNT,
  signInByEmail,
  startStack,
  type Stack,
} from './support';

// Runs against the second export, whose staff gate admits the staff e-mail domains.
const STAFF = 'floor.lead@kestrune.app';
const INVENTORY_KEY = `${DEFAULT_STORE_PREFIX}offlineGacha:inventory`;

/**
 * Assigned in the before hook, so nothing may read it while the module loads; the helpers below
 * touch it only when a test calls them.
 */
let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());

const call = <T>(path: string, init: { token?: string; body?: unknown } = {}) =>
  callBackend<T>(stack, path, init);

/** An account that is past the onboarding steps, which are not these roads. */
async function prepareAccount(email: string, username: string) {
  // The token from this sign-in authorises the username request that follows, so the two calls
  // can't be swapped or run together.
  const { token } = await call<{ token: string }>('/auth/local/oauth', {
    body: { provider: 'google', email },
  });
  await call('/api/account/referral/username', { token, body: { username } });
}

async function skipReferralStep(page: Page) {
  // localStorage belongs to an origin, so the app's own page has to be loaded before the flag can
  // be written for it.
  await page.goto(stack.webUrl);
  await page.evaluate(
    (key) => window.localStorage.setItem(key, 'true'),
    `${DEFAULT_STORE_PREFIX}referral:skipped`,
  );
}

/**
 * Encoding the name turns "Storm Roc" into Storm%20Roc. The finished address holds no comma or
 * quote, so it can stand unquoted in a CSV row.
 */
const picture = (name: string, colour: string) =>
  `${stack.backend.url}/placeholder/300x420/${colour}/000000.png?text=${encodeURIComponent(name)}`;

/**
 * Six data rows, each there for a reason: the quoted name with a comma tests field splitting, no
 * row has tier 2, and the last row's tier 9 must be rejected. Five cards are therefore expected.
 * The CRLF joins exercise that line ending too.
 */
function stockCsv(): string {
  const rows = [
    // Columns in another order, with one the import ignores.
    'set_name,card_name,card_number,grade,tier,value,sellback_value,image_url,notes',
    `Cinder Vale,Storm Roc,9,PSA 10,5,1800,1500,${picture('Storm Roc', 'f43f5e')},top shelf`,
    `Tidebound,Tide Serpent,31,PSA 9,4,420,340,${picture('Tide Serpent', 'a855f7')},`,
    `Skyforge,"Gale Sprite, Alt Art",77,BGS 9.5,3,120,96,${picture('Gale Sprite', 'facc15')},`,
    `Rootwake,Moss Golem,102,CGC 9,1,8,6,${picture('Moss Golem', '9ca3af')},`,
    `Rootwake,Bramble Hare,18,PSA 8,1,5,3,${picture('Bramble Hare', '9ca3af')},`,
    `Rootwake,Echo Bat,4,PSA 7,9,5,3,${picture('Echo Bat', '9ca3af')},`,
  ];
  return rows.join('\r\n');
}

async function storedCards(page: Page): Promise<{ card_name: string; excluded: boolean }[]> {
  const text = await page.evaluate((key) => window.localStorage.getItem(key), INVENTORY_KEY);
  // A key that was never written reads as null and counts as an empty inventory.
  return text
    ? (JSON.parse(text) as { cards: { card_name: string; excluded: boolean }[] }).cards
    : [];
}

test('staff import a CSV file and see the inventory by tier, then add demo cards, exclude and remove', async () => {
  await prepareAccount(STAFF, 'FloorLead');
  const { page, consoleErrors } = await stack.newPage();
  await skipReferralStep(page);
  await signInByEmail(page, stack, STAFF);

  await page.goto(`${stack.webUrl}/offline-gacha/inventory`);
  await byTestId(page, 'offline.inventory.empty').waitFor({ timeout: 20_000 });
  await byTestId(page, 'offline.inventory.btn.import').click();
  await byTestId(page, 'offline.import.screen').waitFor({ timeout: 10_000 });
  await page.getByText('Import', { exact: true }).first().waitFor();

  // Start listening before the click, since the chooser event could otherwise fire with nobody
  // waiting for it.
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'offline.import.btn.pick').click();
  await (
    await chooser
  ).setFiles({ name: 'show-stock.csv', mimeType: 'text/csv', buffer: Buffer.from(stockCsv()) });
  // The file is read asynchronously; the shown file name is the sign to go on and look at the text
  // box.
  await page.waitForFunction(
    (selector) => document.querySelector(selector)?.textContent === 'show-stock.csv',
    '[data-testid="offline.import.fileName"]',
  );
  assert.match(
    await byTestId(page, 'offline.import.input.csv').inputValue(),
    /^set_name,card_name/,
  );

  await byTestId(page, 'offline.import.mode.replace').click();
  await byTestId(page, 'offline.import.btn.import').click();
  await page.getByText('Imported 5 cards.').waitFor({ timeout: 10_000 });
  const result = byTestId(page, 'offline.import.result');
  // Row numbers count data rows without the header: Echo Bat is on the seventh line of the file
  // but is reported as row 6.
  for (const line of [
    'Added: 5',
    'Skipped: 0',
    'Errors: 1',
    'Row 6: tier must be integer 1..5 (got 9)',
  ]) {
    await result.getByText(line).waitFor();
  }

  // Back to the inventory, which already shows the import, rarest tier first.
  // The inventory's header stays mounted under the import screen's.
  await byTestId(page, 'offline.btn.back').last().click();
  await byTestId(page, 'offline.inventory.header.5').waitFor({ timeout: 10_000 });
  // evaluateAll takes whatever is in the page at that moment without waiting, hence the wait for
  // the tier 5 header first.
  const headers = await page
    .locator('[data-testid^="offline.inventory.header."]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  // The order is part of the check. Tier 2 is absent because no imported card has it, so empty
  // tiers get no header.
  assert.deepEqual(headers, [
    'offline.inventory.header.5',
    'offline.inventory.header.4',
    'offline.inventory.header.3',
    'offline.inventory.header.1',
  ]);
  // Moss Golem and Bramble Hare; Echo Bat would have shown up here or under a header of its own
  // had it slipped through.
  await page.getByText('Tier 1 · 2 cards').waitFor();
  await page.getByText('Gale Sprite, Alt Art').waitFor();
  await page.getByText('Skyforge · #77 · BGS 9.5').waitFor();
  await page.getByText('$1,800.00 · sellback $1,500.00').waitFor();

  // Twenty demo cards, after the page's own confirmation.
  page.once('dialog', (dialog) => {
    assert.match(dialog.message(), /^Add random cards\?\n\nAdds 20 test cards \(4 per tier\)/);
    void dialog.accept();
  });
  // The handler above must be in place before this click, because Playwright dismisses dialogs
  // that have no listener.
  await byTestId(page, 'offline.inventory.btn.demo').click();
  await page.getByText('Added 20 random cards.').waitFor({ timeout: 10_000 });
  // 5 imported plus 20 demo cards make 25, none of them excluded yet.
  await page.getByText('25 cards · 25 included in new games').waitFor();
  // Four of the demo cards are tier 2, so the header missing after the import now appears.
  await byTestId(page, 'offline.inventory.header.2').waitFor();

  // Exclude the imported tier-5 card, then remove the tier-4 one (refusing once first).
  const stored = await page.evaluate((key) => window.localStorage.getItem(key), INVENTORY_KEY);
  // Switches and remove buttons carry the card's id in their test id, and the CSV has no ids, so
  // they are looked up by name in the stored inventory.
  const ids = (JSON.parse(stored ?? '{}') as { cards: { id: string; card_name: string }[] }).cards;
  const roc = ids.find((card) => card.card_name === 'Storm Roc')!.id;
  const serpent = ids.find((card) => card.card_name === 'Tide Serpent')!.id;
  await byTestId(page, `offline.inventory.switch.${roc}`).click();
  await byTestId(page, `offline.inventory.row.${roc}`).getByText('EXCLUDED').waitFor();
  // Excluding keeps the card in the total and only lowers the included count, from 25 to 24.
  await page.getByText('25 cards · 24 included in new games').waitFor();

  page.once('dialog', (dialog) => void dialog.dismiss());
  await byTestId(page, `offline.inventory.remove.${serpent}`).click();
  // A refused removal gives no signal to wait for, so a short pause gives a wrong removal time to
  // show before the row is counted.
  await page.waitForTimeout(300);
  assert.equal(await byTestId(page, `offline.inventory.row.${serpent}`).count(), 1);

  page.once('dialog', (dialog) => {
    assert.equal(
      dialog.message(),
      'Remove card?\n\nTide Serpent (Tidebound #31) will be removed from the pool.',
    );
    void dialog.accept();
  });
  await byTestId(page, `offline.inventory.remove.${serpent}`).click();
  await page.getByText('Card removed.').waitFor({ timeout: 10_000 });
  await byTestId(page, `offline.inventory.row.${serpent}`).waitFor({ state: 'detached' });

  const cards = await storedCards(page);
  // 25 less the removed Tide Serpent. Storm Roc is still among the 24, since an excluded card
  // stays stored with its flag set.
  assert.equal(cards.length, 24);
  assert.deepEqual(
    cards.filter((card) => card.excluded).map((card) => card.card_name),
    ['Storm Roc'],
  );
  assert.deepEqual(consoleErrors, []);
});

test('a user the gate refuses, opening the inventory, lands on the home page and reads nothing', async () => {
  await prepareAccount(LOCAL_GOOGLE_ACCOUNT, 'NotStaff');
  const { page, consoleErrors } = await stack.newPage();
  await skipReferralStep(page);
  await page.goto(`${stack.webUrl}/sign-in`);
  await byTestId(page, 'signin.btn.google').click({ timeout: 20_000 });
  await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });

  await page.goto(`${stack.webUrl}/offline-gacha/inventory`);
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 20_000 });
  await byTestId(page, 'homepage.screen').waitFor({ timeout: 10_000 });
  // count() doesn't wait, so it is only meaningful once the home page has been seen on screen.
  assert.equal(await byTestId(page, 'offline.inventory.screen').count(), 0);
  // Keys are matched by a part of their name because the store prefix comes before it.
  const offlineKeys = await page.evaluate(() =>
    Object.keys(window.localStorage).filter((key) => key.includes('offlineGacha:')),
  );
  assert.deepEqual(offlineKeys, []);
  assert.deepEqual(consoleErrors, []);
});
