/*
 * Drives the app in a browser from buying three packs to the Backpack screen, and holds what the
 * screen shows against the back end's own inventory reply. The stack is prepared with a slowed
 * mint, so the same run sees the placeholders first and the minted slabs after. The steps share
 * one page and build on each other: the sort and look checks need the slabs that the purchase
 * brought.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  byTestId,
  DEFAULT_STORE_PREFIX,
  prepareAccount,
  recordFailedRequests,
  setUpStack,
  sideMargins,
  signInWithGoogle,
  skipClipToReveal,
  skipReferralStep,
  skipTutorial,
  swipe,
  waitForDecisions,
} from './support';

type Slab = { pack_blockchain_id: string; price: number };

// Long enough that the backpack opens while the kept cards are still being minted.
const MINT_DELAY_MS = 10_000;
const PACKS = 3;

const stack = setUpStack({
  prepare: async ({ backend }) => {
    const res = await fetch(`${backend.url}/dev/mint-delay`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ delay_ms: MINT_DELAY_MS }),
    });
    assert.equal(res.status, 200);
  },
});

/**
 * Takes whole cents: 123456 gives "$1,234.56" and 5 gives "$0.05".
 */
const dollars = (cents: number) =>
  `$${(cents / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

test('kept cards wait as placeholders, then fill the Backpack, sort by price and change their look', async () => {
  const { token } = await prepareAccount(stack, { username: 'packrat' });
  const { page, consoleErrors } = await stack.newPage();
  // Attached before sign-in, so the empty-list check at the end covers the whole visit.
  const failedRequests = recordFailedRequests(page);
  await skipReferralStep(page, stack);
  await signInWithGoogle(page, stack);

  // Three packs from the gift-card boxes, every card kept.
  await page.waitForFunction(
    (selector) => document.querySelector(selector)?.textContent?.includes('Open'),
    '[data-testid="home.btn.buy"]',
    { timeout: 20_000 },
  );
  await byTestId(page, 'home.btn.amount').click();
  // Starts at 1 because the amount already stands at one pack: two clicks make three.
  for (let i = 1; i < PACKS; i += 1) await byTestId(page, 'home.btn.plus').click();
  await byTestId(page, 'home.btn.buy').click();
  await skipClipToReveal(page);
  await skipTutorial(page);
  for (let i = 0; i < PACKS; i += 1) {
    await swipe(page, -220);
    // Each swipe must be counted as a decision, 1 then 2 then 3, before the next begins.
    await waitForDecisions(page, i + 1);
    await page.waitForTimeout(400);
  }
  await page.waitForURL('**/summary', { timeout: 10_000 });
  await skipTutorial(page);
  await byTestId(page, 'summary.btn.submit').click();
  await page.waitForURL('**/success**', { timeout: 15_000 });
  await byTestId(page, 'success.btn.inventory').click();
  await page.waitForURL('**/profile', { timeout: 10_000 });
  // The header's wallet pill keeps the title's margin from the screen's edge.
  await byTestId(page, 'backpack.btn.wallet').waitFor();
  assert.equal((await sideMargins(page, 'backpack.btn.wallet')).right, 16);

  // The mint has not landed: one placeholder per kept card, none owned yet.
  await page.waitForFunction(
    ([selector, count]) => document.querySelectorAll(selector).length === count,
    ['[data-testid="backpack.tile.pending"]', PACKS] as const,
    { timeout: 10_000 },
  );
  // Read once without retrying, so it has to run while the mint delay is still holding the slabs
  // back.
  assert.equal(await byTestId(page, 'backpack.text.count').textContent(), '0');

  // The next poll brings the slabs, in place of the placeholders.
  await page.waitForFunction(
    ([selector, count]) => document.querySelector(selector)?.textContent === count,
    ['[data-testid="backpack.text.count"]', String(PACKS)] as const,
    { timeout: 40_000 },
  );
  assert.equal(await byTestId(page, 'backpack.tile.pending').count(), 0);
  const { data } = await stack.call<{ data: { nfts: Slab[] } }>('/api/inventory', { token });
  assert.equal(data.nfts.length, PACKS);
  // Each price is rounded to cents before adding, since 19.99 * 100 is slightly under 1999 in
  // floating point and the total is compared as exact text.
  const cents = data.nfts.reduce((sum, slab) => sum + Math.round(slab.price * 100), 0);
  await page.waitForFunction(
    ([selector, text]) => document.querySelector(selector)?.textContent === text,
    ['[data-testid="backpack.text.value"]', dollars(cents)] as const,
    { timeout: 5_000 },
  );

  // Dearest first; equal prices keep the order the back end gave.
  await byTestId(page, 'backpack.btn.sort').click();
  await byTestId(page, 'backpack.sort.priceDesc').click();
  // Sorted on a copy, as sort works in place. It is also stable: prices 5, 20, 5 become 20, then
  // the first 5, then the second.
  const expected = [...data.nfts]
    .sort((a, b) => b.price - a.price)
    .map((s) => s.pack_blockchain_id);
  // Ids in document order. The prefix selector would match a placeholder too, which strips down to
  // "pending" and is filtered out.
  const tileIds = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="backpack.tile."]'))
        .map((tile) => tile.getAttribute('data-testid')!.replace('backpack.tile.', ''))
        .filter((id) => id !== 'pending'),
    );
  // tileIds reads the page a single time, so the button's new label is awaited first as the sign
  // that the order has changed.
  await page.waitForFunction(
    (selector) => document.querySelector(selector)?.textContent?.includes('$$$-$'),
    '[data-testid="backpack.btn.sort"]',
    { timeout: 5_000 },
  );
  assert.deepEqual(await tileIds(), expected);

  // The glass look, kept on the device.
  assert.equal(await byTestId(page, 'backpack.shell.glass').count(), 0);
  await byTestId(page, 'backpack.btn.gridStyle').click();
  await page.waitForFunction(
    ([selector, count]) => document.querySelectorAll(selector).length === count,
    ['[data-testid="backpack.shell.glass"]', PACKS] as const,
    { timeout: 5_000 },
  );
  // The callback runs in the browser and can't see this module's constants, so the key is passed
  // in as an argument.
  assert.equal(
    await page.evaluate(
      (key) => window.localStorage.getItem(key),
      `${DEFAULT_STORE_PREFIX}backpack:gridStyle`,
    ),
    'glass',
  );

  assert.deepEqual(failedRequests, []);
  assert.deepEqual(consoleErrors, []);
});
