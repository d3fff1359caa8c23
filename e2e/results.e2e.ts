import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  byTestId,
  callBackend,
  DEFAULT_STORE_PREFIX,
  LOCAL_GOOGLE_ACCOUNT,
  type Stack,
  startStack,
} from './support';

const ACCOUNT = LOCAL_GOOGLE_ACCOUNT;
const STORE = DEFAULT_STORE_PREFIX;

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());

const call = <T>(path: string, init: { token?: string; body?: unknown } = {}) =>
  callBackend<T>(stack, path, init);

async function centre(locator: Locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A swipe of the current reveal card. */
async function swipe(page: Page, dx: number) {
  const { x, y } = await centre(byTestId(page, 'reveal.card.current'));
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

/** Hold a summary tile, then drag it onto another section. */
async function dragTile(page: Page, tile: Locator, target: Locator) {
  const from = await centre(tile);
  const to = await centre(target);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.waitForTimeout(400);
  await page.mouse.move(from.x + 2, from.y + 8, { steps: 3 });
  await page.mouse.move(to.x, to.y, { steps: 15 });
  await page.mouse.up();
}

async function skipTutorial(page: Page) {
  const overlay = byTestId(page, 'tutorial.overlay');
  await overlay.getByText('Skip', { exact: true }).click({ timeout: 10_000 });
  await overlay.waitFor({ state: 'detached' });
}

test('the main road: buy, reveal every card, change one on the summary, send, see the credit', async () => {
  // A named account skips the onboarding steps, which are not this road.
  const { token } = await call<{ token: string }>('/auth/local/oauth', {
    body: { provider: 'google', email: ACCOUNT },
  });
  await call('/api/account/referral/username', { token, body: { username: 'collector' } });

  const { page, consoleErrors } = await stack.newPage();
  const failedRequests: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failedRequests.push(new URL(response.url()).pathname);
  });
  await page.goto(stack.webUrl);
  await page.evaluate(
    ([key]) => window.localStorage.setItem(key, 'true'),
    [`${STORE}referral:skipped`],
  );
  await page.goto(`${stack.webUrl}/sign-in`);
  await byTestId(page, 'signin.btn.google').click();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });

  // Three packs from the gift-card boxes: one card each.
  const buy = byTestId(page, 'home.btn.buy');
  await page.waitForFunction(
    (selector) => document.querySelector(selector)?.textContent?.includes('Open'),
    '[data-testid="home.btn.buy"]',
    { timeout: 20_000 },
  );
  await byTestId(page, 'home.btn.amount').click();
  await byTestId(page, 'home.btn.plus').click();
  await byTestId(page, 'home.btn.plus').click();
  await page.waitForFunction(
    (selector) => document.querySelector(selector)?.textContent === '3',
    '[data-testid="home.text.quantity"]',
  );
  await buy.click();
  // The pack-opening clip plays first; skipping it opens the reveal.
  await byTestId(page, 'gacha.button.skip').click({ timeout: 20_000 });
  await page.waitForURL('**/gacha/*/reveal', { timeout: 30_000 });
  const sessionId = new URL(page.url()).pathname.split('/')[2];
  const status = await call<{
    data: { pulls: { on_chain_draw_id: number; sellback_value: number }[] };
  }>(`/api/gacha/sessions/status/${sessionId}`, { token });
  const { pulls } = status.data;
  assert.equal(pulls.length, 3);

  // Reveal: keep, sell, keep, in the order the cards come.
  await skipTutorial(page);
  for (const [i, dx] of [-220, 220, -220].entries()) {
    await swipe(page, dx);
    await page.waitForFunction(
      ([keepsKey, sellsKey, count]) =>
        [keepsKey, sellsKey]
          .map((key) => JSON.parse(window.localStorage.getItem(key) ?? '[]').length as number)
          .reduce((a, b) => a + b, 0) === count,
      [`${STORE}reveal:keeps`, `${STORE}reveal:sells`, i + 1] as const,
      { timeout: 10_000 },
    );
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
  await sellSection.locator(`[data-testid="summary.card.${moved}"]`).waitFor({ timeout: 5_000 });

  const kept = revealKeeps.slice(1);
  const soldCents = pulls
    .filter((pull) => !kept.includes(String(pull.on_chain_draw_id)))
    .reduce((sum, pull) => sum + Math.round(pull.sellback_value * 100), 0);
  const credit = `$${(soldCents / 100).toFixed(2)}`;
  assert.equal(
    await byTestId(page, 'summary.text.sellTotal').textContent(),
    `$ ${(soldCents / 100).toFixed(2)}`,
  );

  await byTestId(page, 'summary.btn.submit').click();
  await page.waitForURL(`**/gacha/${sessionId}/success**`, { timeout: 15_000 });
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
  const inventory = await call<{ data: { nfts: { on_chain_draw_id: number }[] } }>(
    '/api/inventory',
    { token },
  );
  assert.deepEqual(
    inventory.data.nfts.map((slab) => String(slab.on_chain_draw_id)).sort(),
    [...kept].sort(),
  );

  assert.deepEqual(failedRequests, []);
  assert.deepEqual(consoleErrors, []);
});
