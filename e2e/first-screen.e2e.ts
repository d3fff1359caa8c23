import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { byTestId, startStack, type Stack } from './support';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());

test('the first screen renders without console errors', async () => {
  const { page, consoleErrors } = await stack.newPage();
  await page.goto(stack.webUrl);
  await byTestId(page, 'home.screen').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText('Kestrune').first().isVisible(), true);
  assert.deepEqual(consoleErrors, []);
});
