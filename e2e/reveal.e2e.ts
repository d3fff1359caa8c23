import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  buyPacks,
  byTestId,
  DEFAULT_STORE_PREFIX,
  type LocalAccount,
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

let account: LocalAccount;

const buySession = (quantity: number) => buyPacks(stack, account, quantity);

async function boxOf(page: Page, id: string) {
  const element = byTestId(page, id).first();
  await element.waitFor({ timeout: 20_000 });
  const box = await element.boundingBox();
  assert.ok(box, `${id} is on screen`);
  return box;
}

const storedList = (page: Page, key: string) =>
  page.evaluate((storageKey) => {
    const text = window.localStorage.getItem(storageKey);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, `${STORE}${key}`);

test('a bought session is revealed card by card and leads to the summary', async () => {
  const { page, consoleErrors } = await stack.newPage();
  const failedRequests = recordFailedRequests(page);
  // The referral step was skipped on this device before; the account gets its username below.
  await skipReferralStep(page, stack);
  account = await prepareAccount(stack, { username: 'revealer' });
  await signInWithGoogle(page, stack);
  await byTestId(page, 'home.screen').waitFor({ timeout: 30_000 });
  // The app subscribes to the pool's draws as it starts; give the socket a moment to open, so
  // the live ticker hears of this purchase.
  await page.waitForTimeout(2_000);

  // One card per pack: three packs give a keep, a sell and a keep. The opened packs reach
  // the device as the "packs_opened" push message, which opens their reveal.
  const { session_id: sessionId, pulls } = await buySession(3);
  assert.equal(pulls.length, 3);
  const ids = pulls.map((pull) => String(pull.on_chain_draw_id));
  await page.waitForURL(`**/gacha/${sessionId}/reveal`, { timeout: 30_000 });

  await skipTutorial(page);
  // The live ticker shows the user's own pull here; it passes between the progress bar and
  // the countdown, over neither.
  const ticker = await boxOf(page, 'announcement.marquee');
  const progress = await boxOf(page, 'reveal.progress.bar');
  const countdown = await boxOf(page, 'reveal.countdown');
  assert.ok(progress.y + progress.height <= ticker.y, 'the progress bar is clear of the ticker');
  assert.ok(countdown.y >= ticker.y + ticker.height + 8, 'the countdown is clear of the ticker');

  const decisions = ids.map((_, i) => (i % 2 === 0 ? 'keep' : 'sell'));
  for (const [i, decision] of decisions.entries()) {
    await swipe(page, decision === 'keep' ? -220 : 220);
    // Each decision is written to the device store before the next card takes the stage.
    await waitForDecisions(page, i + 1);
    await page.waitForTimeout(400);
  }

  await page.waitForURL(`**/gacha/${sessionId}/summary`, { timeout: 10_000 });
  assert.deepEqual(
    await storedList(page, 'reveal:keeps'),
    ids.filter((_, i) => decisions[i] === 'keep'),
  );
  assert.deepEqual(
    await storedList(page, 'reveal:sells'),
    ids.filter((_, i) => decisions[i] === 'sell'),
  );
  assert.deepEqual(failedRequests, []);
  assert.deepEqual(consoleErrors, []);
});

test('a reload mid-reveal restores the session on one reveal screen, which Back leaves', async () => {
  const { page, consoleErrors } = await stack.newPage();
  const failedRequests = recordFailedRequests(page);
  await skipReferralStep(page, stack);
  await signInWithGoogle(page, stack);
  await byTestId(page, 'home.screen').waitFor({ timeout: 30_000 });

  const { session_id: sessionId, pulls } = await buySession(2);
  await page.waitForURL(`**/gacha/${sessionId}/reveal`, { timeout: 30_000 });
  await skipTutorial(page);
  await swipe(page, -220);
  await waitForDecisions(page, 1);

  await page.reload();
  // The stored session is restored, after the decision already taken.
  const card = byTestId(page, 'reveal.card.current');
  await card.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1_000);
  assert.equal(await byTestId(page, 'reveal.screen').count(), 1);
  assert.deepEqual(await storedList(page, 'reveal:keeps'), [String(pulls[0].on_chain_draw_id)]);

  await page.goBack();
  await page.waitForURL((url) => !url.pathname.endsWith('/reveal'), { timeout: 10_000 });

  assert.deepEqual(failedRequests, []);
  assert.deepEqual(consoleErrors, []);
});
