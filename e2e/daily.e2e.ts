import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import {
  buyAndDecide,
  byTestId,
  prepareAccount,
  recordFailedRequests,
  setUpStack,
  signInWithGoogle,
  skipClipToReveal,
  skipReferralStep,
} from './support';

const stack = setUpStack();

type DailyPoints = {
  progress: {
    total_points: number;
    free_pull_claimed: boolean;
    subquests: { id: string; claimed: boolean }[];
  };
};

const DAILY_POINTS = '/api/quests/daily-points';
const pathOf = (url: string) => new URL(url).pathname;

/**
 * The screen's own read of the daily state after the POST to `path` was answered: a GET sent
 * before that answer could still hold the state from before the claim.
 */
function readAfter(page: Page, path: string): Promise<DailyPoints> {
  let answered = false;
  const sentAfter = new Set<Request>();
  const onResponse = (response: { request(): Request; url(): string }) => {
    if (response.request().method() === 'POST' && pathOf(response.url()) === path) answered = true;
  };
  const onRequest = (request: Request) => {
    if (answered && request.method() === 'GET' && pathOf(request.url()) === DAILY_POINTS) {
      sentAfter.add(request);
    }
  };
  page.on('response', onResponse);
  page.on('request', onRequest);
  return page
    .waitForResponse((response) => sentAfter.has(response.request()), { timeout: 20_000 })
    .then((response) => response.json() as Promise<DailyPoints>)
    .finally(() => {
      page.off('response', onResponse);
      page.off('request', onRequest);
    });
}

/** The screen shows each sub-quest claimed exactly as the reply says. */
async function expectClaimsShown(page: Page, reply: DailyPoints): Promise<void> {
  for (const { id, claimed } of reply.progress.subquests) {
    const marker = byTestId(page, `daily.text.claimed.${id}`);
    if (claimed) await marker.waitFor({ timeout: 10_000 });
    else assert.equal(await marker.count(), 0, `${id} is shown claimed`);
  }
}

test('daily missions: claim one, claim all, open the treasure and its free pull into a reveal', async () => {
  const account = await prepareAccount(stack, { username: 'dailyplayer' });
  // The day so far, before the app is opened: five packs bought and every card sold back.
  await buyAndDecide(stack, account, { quantity: 5, decision: 'sell' });

  const { page, consoleErrors } = await stack.newPage();
  const failedRequests = recordFailedRequests(page);
  await skipReferralStep(page, stack);
  await signInWithGoogle(page, stack);

  // The reminder's and the inbox's link: "kestrune:///daily" opens this path.
  await page.goto(`${stack.webUrl}/daily`);
  await byTestId(page, 'daily.screen').waitFor({ timeout: 30_000 });
  const points = byTestId(page, 'daily.text.points');
  await points.getByText('0 / 120 points').waitFor({ timeout: 20_000 });
  await byTestId(page, 'daily.text.reset')
    .getByText(/Resets in:/)
    .waitFor();

  // Opening the screen counted the day's log-in: its row turns claimable.
  const afterClaim = readAfter(page, `${DAILY_POINTS}/claim`);
  await byTestId(page, 'daily.btn.claim.login').click({ timeout: 20_000 });
  await byTestId(page, 'daily.text.claimed.login').waitFor({ timeout: 10_000 });
  await points.getByText('20 / 120 points').waitFor({ timeout: 10_000 });
  // The screen read the state again, and shows what it read.
  const single = await afterClaim;
  assert.equal(single.progress.total_points, 20);
  assert.deepEqual(
    single.progress.subquests.filter((quest) => quest.claimed).map((quest) => quest.id),
    ['login'],
  );
  assert.equal(single.progress.free_pull_claimed, false);
  await expectClaimsShown(page, single);
  await points.getByText('20 / 120 points').waitFor();

  // The rest at once: the packs and the sales of the day reach the treasure.
  await byTestId(page, 'daily.btn.claimAll').click();
  await points.getByText('120 / 120 points').waitFor({ timeout: 10_000 });
  for (const id of ['box_1', 'slab_1', 'slab_5']) {
    await byTestId(page, `daily.text.claimed.${id}`).waitFor({ timeout: 10_000 });
  }
  const claimed = await stack.call<DailyPoints>('/api/quests/daily-points', {
    token: account.token,
  });
  assert.equal(claimed.progress.total_points, 120);

  // The treasure's tutorial shows once, then the treasure opens.
  await byTestId(page, 'tutorial.btn.single').click({ timeout: 10_000 });
  await byTestId(page, 'tutorial.overlay').waitFor({ state: 'detached' });
  const treasure = byTestId(page, 'daily.btn.treasure');
  assert.notEqual(await treasure.getAttribute('aria-disabled'), 'true');
  await treasure.click();
  const afterOpen = readAfter(page, `${DAILY_POINTS}/claim-free-pull`);
  await byTestId(page, 'daily.treasure.open').click({ timeout: 10_000 });
  await byTestId(page, 'daily.treasure.title')
    .getByText('Free pull unlocked!')
    .waitFor({ timeout: 10_000 });
  // Read again by the screen: the free pull is claimed there, and the box no longer opens.
  const reread = await afterOpen;
  assert.equal(reread.progress.free_pull_claimed, true);
  await expectClaimsShown(page, reread);
  assert.equal(await treasure.getAttribute('aria-disabled'), 'true');
  const opened = await stack.call<DailyPoints>('/api/quests/daily-points', {
    token: account.token,
  });
  assert.equal(opened.progress.free_pull_claimed, true);

  // The free pull is a box of gift cards; the pack is bought from it and revealed.
  await byTestId(page, 'daily.treasure.pull').click();
  await skipClipToReveal(page);
  await byTestId(page, 'reveal.card.current').waitFor({ timeout: 20_000 });

  assert.deepEqual(failedRequests, []);
  assert.deepEqual(consoleErrors, []);
});
