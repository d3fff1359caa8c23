import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { GIFT_CARD_ADDRESS, LOCAL_USDC_ADDRESS } from '../dev-backend/chain/contracts';
import { balanceOf } from '../dev-backend/chain/state';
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
  const account = await callBackend<{
    token: string;
    user: { linked_accounts: { type: string; address?: string }[] };
  }>(stack, '/auth/local/oauth', {
    body: { provider: 'google', email: LOCAL_GOOGLE_ACCOUNT },
  });
  const wallet = account.user.linked_accounts.find((linked) => linked.type === 'wallet')!.address!;
  const holdings = () => ({
    usdc: balanceOf(stack.backend.context.db, LOCAL_USDC_ADDRESS, 0n, wallet),
    giftCards: balanceOf(stack.backend.context.db, GIFT_CARD_ADDRESS, 1n, wallet),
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

  // Opening the message shows its body and marks it read; the banner picture shows once,
  // though the body names it too.
  await byTestId(page, 'messages.card.free-pack').click();
  await page.waitForURL('**/messages/free-pack', { timeout: 10_000 });
  await page.getByText('Your free pack is ready').waitFor({ timeout: 20_000 });
  await byTestId(page, 'message.image.banner').waitFor({ timeout: 10_000 });
  assert.equal(await byTestId(page, 'message.media.image').count(), 0);
  // The body's lines flow as one paragraph.
  await page.getByText(/Keep the cards you like in your/).waitFor();
  const unread = await callBackend<{ unread_count: number }>(stack, '/api/messages/unread-count', {
    token: account.token,
  });
  assert.equal(unread.unread_count, 5);

  // Claim: the box opens, the free pull credits a box of gift cards, the pack is bought
  // without its opening clip and the reveal of the new session opens.
  const before = holdings();
  const buys: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/gacha/buy-pack')
      buys.push(request.postData() ?? '');
  });
  await byTestId(page, 'message.btn.claim').click();
  await byTestId(page, 'message.claim.open').click({ timeout: 10_000 });
  await byTestId(page, 'message.claim.loading').waitFor({ timeout: 10_000 });
  await page.waitForURL('**/gacha/*/reveal', { timeout: 40_000 });
  await byTestId(page, 'reveal.card.current').waitFor({ timeout: 20_000 });

  const detail = await callBackend<{ claimed: boolean }>(stack, '/api/messages/free-pack', {
    token: account.token,
  });
  assert.equal(detail.claimed, true);
  // One pack, paid with the free pack's own gift cards: the wallet's money did not move.
  assert.equal(buys.length, 1);
  assert.equal(JSON.parse(buys[0]!).paymentMethod, 'gift_cards');
  assert.deepEqual(holdings(), before);
  assert.deepEqual(failedRequests, []);
  assert.deepEqual(consoleErrors, []);
});

test('a message link with an id the server does not know shows the not-found state, leading to the inbox', async () => {
  const { page, consoleErrors } = await stack.newPage();
  await page.goto(stack.webUrl);
  await page.evaluate(
    ([key]) => window.localStorage.setItem(key, 'true'),
    [`${DEFAULT_STORE_PREFIX}referral:skipped`],
  );
  await page.goto(`${stack.webUrl}/sign-in`);
  await byTestId(page, 'signin.btn.google').click();
  await byTestId(page, 'home.screen').waitFor({ timeout: 30_000 });

  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === '/api/messages/no-such-message') asked.push(path);
  });
  await page.goto(`${stack.webUrl}/messages/no-such-message`);
  await byTestId(page, 'message.text.unavailable')
    .getByText('This message is not available.')
    .waitFor({ timeout: 20_000 });
  // The 404 is final: asked once, and no skeleton left waiting.
  assert.deepEqual(asked, ['/api/messages/no-such-message']);
  await byTestId(page, 'message.btn.back').click();
  await page.waitForURL('**/messages', { timeout: 10_000 });
  await byTestId(page, 'messages.card.free-pack').waitFor({ timeout: 20_000 });
  // The refusal itself is the browser's one line about the 404.
  assert.deepEqual(
    consoleErrors.filter((line) => !/404/.test(line)),
    [],
  );
});
