/*
 * Follows one purchase through the whole app: packs are opened, each card is kept or sold in the
 * reveal, one choice is changed on the summary, and the result is submitted. The pulls reported by
 * the back end supply the sell-back values, and the reveal's stored keeps supply the card ids.
 * From these the test works out the expected credit and the cards that should end up owned, then
 * compares them with the summary, the success page, the device store and the back end's inventory.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  byTestId,
  DEFAULT_STORE_PREFIX,
  dragTile,
  openPacksFromBoxes,
  prepareAccount,
  recordFailedRequests,
  setUpStack,
  signInWithGoogle,
  skipReferralStep,
  skipTutorial,
  swipe,
  waitForDecisions,
} from './support';

const STORE = DEFAULT_STORE_PREFIX;

const stack = setUpStack();

test('the main road: buy, reveal every card, change one on the summary, send, see the credit', async () => {
  // A named account skips the onboarding steps, which are not this road.
  const { token } = await prepareAccount(stack, { username: 'collector' });

  const { page, consoleErrors } = await stack.newPage();
  // Attached before the first navigation, so failures during loading and sign-in count as well.
  const failedRequests = recordFailedRequests(page);
  await skipReferralStep(page, stack);
  await signInWithGoogle(page, stack);

  // Three packs from the gift-card boxes: one card each. The pack-opening clip plays first;
  // skipping it opens the reveal.
  const sessionId = await openPacksFromBoxes(page, 3);
  const status = await stack.call<{
    data: { pulls: { on_chain_draw_id: number; sellback_value: number }[] };
  }>(`/api/gacha/sessions/status/${sessionId}`, { token });
  const { pulls } = status.data;
  assert.equal(pulls.length, 3);

  // Reveal: keep, sell, keep, in the order the cards come.
  await skipTutorial(page);
  // A negative distance swipes left and keeps the card, a positive one sells it.
  for (const [i, dx] of [-220, 220, -220].entries()) {
    await swipe(page, dx);
    // Waiting for the stored decision, then a short pause, keeps the next swipe from landing on
    // the card that is leaving.
    await waitForDecisions(page, i + 1);
    await page.waitForTimeout(400);
  }
  await page.waitForURL(`**/gacha/${sessionId}/summary`, { timeout: 10_000 });
  const revealKeeps = await page.evaluate(
    (key) => JSON.parse(window.localStorage.getItem(key) ?? '[]') as string[],
    `${STORE}reveal:keeps`,
  );
  assert.equal(revealKeeps.length, 2);

  // Summary: the first kept card moves to Sell.
  await skipTutorial(page);
  const moved = revealKeeps[0];
  await dragTile(
    page,
    byTestId(page, `summary.card.${moved}`),
    byTestId(page, 'summary.section.sell'),
  );
  const sellSection = byTestId(page, 'summary.section.sell');
  // Searching inside the sell section proves the tile changed sections, not merely that it is
  // still on the page.
  await sellSection.locator(`[data-testid="summary.card.${moved}"]`).waitFor({ timeout: 5_000 });

  // One of the two keeps is left, so two of the three pulls count as sold.
  const kept = revealKeeps.slice(1);
  // Summing whole cents avoids floating-point drift: values of 6.5 and 3.25 would give 650 + 325 =
  // 975, shown as $9.75. Draw ids are numbers here but strings in the device store, hence the
  // String() call.
  const soldCents = pulls
    .filter((pull) => !kept.includes(String(pull.on_chain_draw_id)))
    .reduce((sum, pull) => sum + Math.round(pull.sellback_value * 100), 0);
  const credit = `$${(soldCents / 100).toFixed(2)}`;
  assert.equal(await byTestId(page, 'summary.text.sellTotal').textContent(), credit);

  await byTestId(page, 'summary.btn.submit').click();
  await page.waitForURL(`**/gacha/${sessionId}/success**`, { timeout: 15_000 });
  // Polls for the exact text, as the amount may not be final when the page opens.
  await page.waitForFunction(
    ([selector, text]) => document.querySelector(selector)?.textContent === text,
    ['[data-testid="success.text.creditAmount"]', credit] as const,
    { timeout: 5_000 },
  );

  // The session has ended on the device, and the kept cards are owned slabs now.
  const store = await page.evaluate(
    (prefix) => ({
      keeps: window.localStorage.getItem(`${prefix}reveal:keeps`),
      completed: window.localStorage.getItem(`${prefix}completedGachaSessions`),
    }),
    STORE,
  );
  assert.equal(store.keeps, null);
  assert.ok(JSON.parse(store.completed ?? '[]').includes(sessionId));
  const inventory = await stack.call<{ data: { nfts: { on_chain_draw_id: number }[] } }>(
    '/api/inventory',
    { token },
  );
  // Both sides are sorted because only the set of cards matters, not the order the back end lists
  // them in.
  assert.deepEqual(
    inventory.data.nfts.map((slab) => String(slab.on_chain_draw_id)).sort(),
    [...kept].sort(),
  );

  assert.deepEqual(failedRequests, []);
  assert.deepEqual(consoleErrors, []);
});
