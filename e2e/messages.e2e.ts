import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  byTestId,
  callBackend,
  DEFAULT_STORE_PREFIX,
  LOCAL_GOOGLE_ACCOUNT,
  type Stack,
  startStack,
} from './support';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());

test('a message’s free pack is claimed from the inbox and opens straight into its reveal', async () => {
  const { page, consoleErrors } = await stack.newPage();
  const failedRequests: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failedRequests.push(new URL(response.url()).pathname);
  });
  await page.goto(stack.webUrl);
  await page.evaluate(
    ([key]) => window.localStorage.setItem(key, 'true'),
    [`${DEFAULT_STORE_PREFIX}referral:skipped`],
  );
  const account = await callBackend<{ token: string }>(stack, '/auth/local/oauth', {
    body: { provider: 'google', email: LOCAL_GOOGLE_ACCOUNT },
  });
  await callBackend(stack, '/api/account/referral/username', {
    token: account.token,
    body: { username: 'inboxer' },
  });
  await page.goto(`${stack.webUrl}/sign-in`);
  await byTestId(page, 'signin.btn.google').click();
  await byTestId(page, 'home.screen').waitFor({ timeout: 30_000 });

  // The inbox, from the home header.
  await byTestId(page, 'home.btn.messages').click();
  await page.waitForURL('**/messages', { timeout: 10_000 });
  await byTestId(page, 'messages.card.free-pack').waitFor({ timeout: 20_000 });
  await page.getByText('6 unread').waitFor({ timeout: 10_000 });

  // Opening the message shows its body and marks it read.
  await byTestId(page, 'messages.card.free-pack').click();
  await page.waitForURL('**/messages/free-pack', { timeout: 10_000 });
  await page.getByText('Your free pack is ready').waitFor({ timeout: 20_000 });
  await byTestId(page, 'message.media.image').waitFor({ timeout: 10_000 });
  const unread = await callBackend<{ unread_count: number }>(stack, '/api/messages/unread-count', {
    token: account.token,
  });
  assert.equal(unread.unread_count, 5);

  // Claim: the box opens, the free pull credits a box of gift cards, the pack is bought
  // without its opening clip and the reveal of the new session opens.
  await byTestId(page, 'message.btn.claim').click();
  await byTestId(page, 'message.claim.open').click({ timeout: 10_000 });
  await byTestId(page, 'message.claim.loading').waitFor({ timeout: 10_000 });
  await page.waitForURL('**/gacha/*/reveal', { timeout: 40_000 });
  await byTestId(page, 'reveal.card.current').waitFor({ timeout: 20_000 });

  const detail = await callBackend<{ claimed: boolean }>(stack, '/api/messages/free-pack', {
    token: account.token,
  });
  assert.equal(detail.claimed, true);
  assert.deepEqual(failedRequests, []);
  assert.deepEqual(consoleErrors, []);
});
