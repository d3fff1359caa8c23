import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, saveScreenshot, setUpStack } from './support';

const stack = setUpStack();

/** Which of the position dots under the pack is lit, once `wanted` holds for it (5 s at most). */
async function litDot(page: Page, wanted: (index: number) => boolean): Promise<number> {
  let lit = -1;
  for (let waited = 0; waited <= 5_000; waited += 100) {
    lit = await page.evaluate(() => {
      const dots = document.querySelectorAll('[data-testid="home.group.position"] > *');
      return Array.from(dots).findIndex(
        (dot) => getComputedStyle(dot).backgroundColor === 'rgb(255, 255, 255)',
      );
    });
    if (lit >= 0 && wanted(lit)) return lit;
    await page.waitForTimeout(100);
  }
  throw new Error(`the lit dot stayed at ${lit}`);
}

/** A sideways drag across the pack card. */
async function swipeCard(page: Page, dx: number) {
  const box = await byTestId(page, 'home.card.pack').boundingBox();
  assert.ok(box, 'the pack card is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

test('a visitor swipes the pack card to the other pack group and back', async () => {
  const { page, consoleErrors } = await stack.newPage();
  // The card is drawn at once; the code of its swipe follows the first paint.
  const swipeCode = page.waitForResponse((response) =>
    /\/GroupSwipe-[0-9a-f]+\.js$/.test(response.url()),
  );
  await page.goto(stack.webUrl);
  await byTestId(page, 'home.group.position').waitFor({ timeout: 20_000 });
  await swipeCode;
  const first = await litDot(page, () => true);

  await swipeCard(page, -160);
  await litDot(page, (lit) => lit !== first);
  await saveScreenshot(page, 'home-group-swiped');

  await swipeCard(page, 160);
  await litDot(page, (lit) => lit === first);
  assert.deepEqual(consoleErrors, []);
});
