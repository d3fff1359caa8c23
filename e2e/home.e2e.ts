import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  byTestId,
  prepareAccount,
  setUpStack,
  signInWithGoogle,
  saveScreenshot,
  skipReferralStep,
  watchPackClip,
} from './support';

const stack = setUpStack();

test('a signed-in user opens two packs from the gift-card boxes and the clip leads to the reveal', async () => {
  // A named account skips the onboarding steps, which are not this road.
  await prepareAccount(stack, { username: 'opener' });

  const { page, consoleErrors } = await stack.newPage();
  // Past the referral step, which is not this road either.
  await skipReferralStep(page, stack);
  await signInWithGoogle(page, stack);

  const buy = byTestId(page, 'home.btn.buy');
  // The boxes are read from the chain: the label turns from "Buy" to "Open" once they arrive.
  await page.waitForFunction(
    (selector) => document.querySelector(selector)?.textContent?.includes('Open'),
    '[data-testid="home.btn.buy"]',
    { timeout: 20_000 },
  );
  // The seeded inbox is unread.
  await byTestId(page, 'home.dot.unread').waitFor({ timeout: 10_000 });

  await byTestId(page, 'home.btn.amount').click();
  await byTestId(page, 'home.btn.plus').click();
  await page.waitForFunction(
    (selector) => document.querySelector(selector)?.textContent === '2',
    '[data-testid="home.text.quantity"]',
  );
  assert.match((await buy.textContent()) ?? '', /Open/);

  // No tap after "Open": the clip plays to its end and the reveal opens by itself.
  const clip = await watchPackClip(page);
  await buy.click();
  await page.waitForTimeout(1500);
  await saveScreenshot(page, 'home-pack-clip');
  await clip.toReveal();
  const sessionId = new URL(page.url()).pathname.split('/')[2];

  const session = stack.backend.context.db
    .prepare('SELECT quantity, paid_with FROM gacha_sessions WHERE id = ?')
    .get(sessionId) as { quantity: number; paid_with: string } | undefined;
  assert.deepEqual(session, { quantity: 2, paid_with: 'gift_cards' });
  // Replies of areas the local back end does not serve yet show up as failed loads; the
  // screen itself must raise nothing.
  assert.deepEqual(consoleErrors, []);
});
