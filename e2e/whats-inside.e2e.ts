/*
 * Drives one browser page through a change of risk level against a freshly started local back end,
 * then checks the home screen's stock banner and a card's detail route. The accounts are made over
 * HTTP before the page signs in, and each step waits for the screen the previous one leads to, so
 * the order matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, prepareAccount, setUpStack, signInWithGoogle } from './support';

const stack = setUpStack();

/**
 * Matches a substring and polls, so a missing element counts as not yet there until the 20 seconds
 * run out.
 */
async function waitForText(page: Page, id: string, text: string) {
  await page.waitForFunction(
    ([selector, wanted]) =>
      document.querySelector(selector!)?.textContent?.includes(wanted!) ?? false,
    [`[data-testid="${id}"]`, text],
    { timeout: 20_000 },
  );
}

test('a user moves to the max risk level, sees its low stock and opens a tier-4 card', async () => {
  // An account that owes no onboarding step: referred, with a username.
  await prepareAccount(stack, { email: 'inviter@kestrune.local', username: 'Inviter1' });
  await prepareAccount(stack, { username: 'risky', referredBy: 'Inviter1' });

  const { page, consoleErrors } = await stack.newPage();
  await signInWithGoogle(page, stack);

  // The default pack is the normal level, with plenty of stock.
  await waitForText(page, 'home.btn.risk', 'Normal');
  // `count()` below does not wait, so without this row a banner not yet rendered would pass as
  // absent.
  await byTestId(page, 'whatsInside.row.5').waitFor({ timeout: 20_000 });
  assert.equal(await byTestId(page, 'whatsInside.banner.lowStock').count(), 0);

  await byTestId(page, 'home.btn.risk').click();
  await page.waitForURL('**/set-risk', { timeout: 10_000 });
  await byTestId(page, 'set-risk.pill.max').click();
  // The odds follow the pill before anything is applied.
  await waitForText(page, 'set-risk.odds.5', '5%');
  await byTestId(page, 'set-risk.btn.apply').click();

  await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
  await waitForText(page, 'home.btn.risk', 'Max');
  await waitForText(page, 'whatsInside.banner.lowStock', 'Only 8 packs left');

  await byTestId(page, 'whatsInside.card.kc-031').click();
  await page.waitForURL('**/whats-inside/detail?*', { timeout: 10_000 });
  const url = new URL(page.url());
  // Query values are strings, hence '4' and not 4.
  assert.deepEqual(
    [url.searchParams.get('cardId'), url.searchParams.get('rarity')],
    ['kc-031', '4'],
  );
  await waitForText(page, 'whatsInside.detail', 'SUPER RARE');
  await waitForText(page, 'whatsInside.detail.value', '$340.00 FMV');

  // Checked last, since the array gathers console errors and uncaught exceptions from the page's
  // creation on.
  assert.deepEqual(consoleErrors, []);
});
