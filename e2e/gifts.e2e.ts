/*
 * Opens /gifts directly, without signing in, and checks that the two box buttons line up and that
 * pressing them neither navigates nor opens the activation modal. A console error during the visit
 * fails the test as well.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { byTestId, type Stack, startStack } from './support';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());

test('a link to /gifts opens the rewards screen on its boxes, whose buttons change nothing', async () => {
  const { page, consoleErrors } = await stack.newPage();

  await page.goto(`${stack.webUrl}/gifts`);
  await byTestId(page, 'gifts.view.boxes').waitFor({ timeout: 30_000 });
  await page.getByText('Quests Reward').waitFor();
  await page.getByText('Rewards', { exact: true }).first().waitFor();

  // The two buttons side by side are one height.
  const one = await byTestId(page, 'gifts.btn.openOne').boundingBox();
  const all = await byTestId(page, 'gifts.btn.openAll').boundingBox();
  // boundingBox gives null for an element that is not visible, so this check has to come before
  // the heights and tops are read.
  assert.ok(one && all, 'both buttons are on screen');
  assert.equal(one.height, all.height);
  assert.equal(one.y, all.y);

  await byTestId(page, 'gifts.btn.openOne').click();
  await byTestId(page, 'gifts.btn.openAll').click();
  assert.equal(new URL(page.url()).pathname, '/gifts');
  assert.equal(await byTestId(page, 'gifts.modal.activation').count(), 0);

  assert.deepEqual(consoleErrors, []);
});
