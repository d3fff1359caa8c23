import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, callBackend, LOCAL_GOOGLE_ACCOUNT, type Stack, startStack } from './support';

const ACCOUNT = LOCAL_GOOGLE_ACCOUNT;

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());

async function waitForText(page: Page, id: string, text: string) {
  await page.waitForFunction(
    ([selector, wanted]) =>
      document.querySelector(selector!)?.textContent?.includes(wanted!) ?? false,
    [`[data-testid="${id}"]`, text],
    { timeout: 20_000 },
  );
}

test('a user moves to the max risk level, sees its low stock and opens a tier-4 card', async () => {
  // An account that owes no onboarding step: referred, with a username.
  const signIn = (email: string) =>
    callBackend<{ token: string }>(stack, '/auth/local/oauth', {
      body: { provider: 'google', email },
    });
  const inviter = await signIn('inviter@kestrune.local');
  await callBackend(stack, '/api/account/referral/username', {
    token: inviter.token,
    body: { username: 'Inviter1' },
  });
  const { token } = await signIn(ACCOUNT);
  await callBackend(stack, '/api/account/referral/username', {
    token,
    body: { username: 'risky' },
  });
  await callBackend(stack, '/api/account/referral/referred-by', {
    token,
    body: { referral_code: 'Inviter1' },
  });

  const { page, consoleErrors } = await stack.newPage();
  await page.goto(`${stack.webUrl}/sign-in`);
  await byTestId(page, 'signin.btn.google').click();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });

  // The default pack is the normal level, with plenty of stock.
  await waitForText(page, 'home.btn.risk', 'Normal');
  await byTestId(page, 'whatsInside.row.5').waitFor({ timeout: 20_000 });
  assert.equal(await byTestId(page, 'whatsInside.banner.lowStock').count(), 0);

  await byTestId(page, 'home.btn.risk').click();
  await page.waitForURL('**/set-risk', { timeout: 10_000 });
  await byTestId(page, 'set-risk.pill.max').click();
  // The odds follow the pill before anything is applied.
  await waitForText(page, 'set-risk.odds.5', '5%');
  await byTestId(page, 'set-risk.btn.apply').click();

  await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
  await waitForText(page, 'home.btn.risk', 'Max');
  await waitForText(page, 'whatsInside.banner.lowStock', 'Only 8 packs left');

  await byTestId(page, 'whatsInside.card.kc-031').click();
  await page.waitForURL('**/whats-inside/detail?*', { timeout: 10_000 });
  const url = new URL(page.url());
  assert.deepEqual(
    [url.searchParams.get('cardId'), url.searchParams.get('rarity')],
    ['kc-031', '4'],
  );
  await waitForText(page, 'whatsInside.detail', 'SUPER RARE');
  await waitForText(page, 'whatsInside.detail.value', '$340.00 FMV');

  assert.deepEqual(consoleErrors, []);
});
