import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setReferredBy } from '../dev-backend/routes/username';
import {
  byTestId,
  prepareAccount,
  setUpStack,
  signInWithGoogle,
  skipClipToReveal,
} from './support';

const stack = setUpStack({
  async prepare(started) {
    const { user } = await prepareAccount(started, { username: 'checkout' });
    // A referred and named account skips the onboarding steps, which are not these roads.
    setReferredBy(started.backend.context.db, user.id, 'friend');
  },
});

const textOf = (page: Page, id: string, expected: string) =>
  page.waitForFunction(
    ([selector, text]) => document.querySelector(selector)?.textContent?.includes(text),
    [`[data-testid="${id}"]`, expected] as const,
    { timeout: 20_000 },
  );

/** Signs in, chooses four packs (one more than the three boxes) and lands on the checkout. */
async function toCheckout() {
  const { page, consoleErrors } = await stack.newPage();
  await signInWithGoogle(page, stack);
  await textOf(page, 'home.btn.buy', 'Open');

  await byTestId(page, 'home.btn.amount').click();
  for (let i = 0; i < 3; i += 1) await byTestId(page, 'home.btn.plus').click();
  await textOf(page, 'home.text.quantity', '4');
  await textOf(page, 'home.btn.buy', 'Buy');
  await byTestId(page, 'home.btn.buy').click();
  await page.waitForURL('**/payment', { timeout: 20_000 });
  await textOf(page, 'payment.text.quantity', '4');
  return { page, consoleErrors };
}

function sessionOf(page: Page) {
  const sessionId = new URL(page.url()).pathname.split('/')[2];
  return stack.backend.context.db
    .prepare('SELECT quantity, paid_with FROM gacha_sessions WHERE id = ?')
    .get(sessionId) as { quantity: number; paid_with: string } | undefined;
}

test('buying four packs by card: the sheet delivers gift cards, then the packs open from them', async () => {
  const { page, consoleErrors } = await toCheckout();
  await byTestId(page, 'payment.option.card').click();
  await byTestId(page, 'checkout.local.pay.card').click();

  await skipClipToReveal(page);
  // Four packs bought as forty gift cards, opened from the boxes with the three held before.
  assert.deepEqual(sessionOf(page), { quantity: 4, paid_with: 'gift_cards' });
  assert.deepEqual(consoleErrors, []);
});

test('buying four packs from the wallet: boxes pay first, the wallet the rest', async () => {
  const { page, consoleErrors } = await toCheckout();
  // The stablecoin a new account holds, read from the local chain.
  await textOf(page, 'payment.text.walletBalance', '$250.00');
  // One pack is not covered by the three boxes.
  await textOf(page, 'payment.text.finalTotal', '$50.00');
  await byTestId(page, 'payment.option.wallet').click();

  await skipClipToReveal(page);
  assert.deepEqual(sessionOf(page), { quantity: 4, paid_with: 'mixed' });
  assert.deepEqual(consoleErrors, []);
});
