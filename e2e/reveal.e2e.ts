import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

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

type SignIn = {
  token: string;
  user: { linked_accounts: { type: string; id?: string; address?: string }[] };
};

let account: SignIn;

/** The app's account as the local back end knows it, with a username already chosen. */
async function prepareAccount() {
  account = await call<SignIn>('/auth/local/oauth', {
    body: { provider: 'google', email: ACCOUNT },
  });
  await call('/api/account/referral/username', {
    token: account.token,
    body: { username: 'revealer' },
  });
}

/** Buys a session of `quantity` packs for the app's account, as the app itself would. */
async function buySession(quantity: number) {
  const { token, user } = account;
  const wallet = user.linked_accounts.find((account) => account.type === 'wallet');
  const groups = await call<{ data: { defaultPackSlug: string } }>(
    '/api/gacha/risk-profile-groups',
    { token },
  );
  const bought = await call<{
    data: { session_id: string; pulls: { on_chain_draw_id: string | number }[] };
  }>('/api/gacha/buy-pack', {
    token,
    body: {
      walletId: wallet?.id,
      userAddress: wallet?.address,
      quantity,
      packId: groups.data.defaultPackSlug,
    },
  });
  return bought.data;
}

async function dragCard(page: Page, dx: number) {
  const box = await byTestId(page, 'reveal.card.current').boundingBox();
  assert.ok(box, 'the current card is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

const storedList = (page: Page, key: string) =>
  page.evaluate((storageKey) => {
    const text = window.localStorage.getItem(storageKey);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, `${STORE}${key}`);

test('a bought session is revealed card by card and leads to the summary', async () => {
  const { page, consoleErrors } = await stack.newPage();
  const failedRequests: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failedRequests.push(new URL(response.url()).pathname);
  });
  await page.goto(stack.webUrl);
  // The referral step was skipped on this device before; the account gets its username below.
  await page.evaluate(
    ([key]) => window.localStorage.setItem(key, 'true'),
    [`${STORE}referral:skipped`],
  );
  await prepareAccount();
  await page.goto(`${stack.webUrl}/sign-in`);
  await byTestId(page, 'signin.btn.google').click();
  await byTestId(page, 'home.screen').waitFor({ timeout: 30_000 });

  // One card per pack: three packs give a keep, a sell and a keep. The opened packs reach
  // the device as the "packs_opened" push message, which opens their reveal.
  const { session_id: sessionId, pulls } = await buySession(3);
  assert.equal(pulls.length, 3);
  const ids = pulls.map((pull) => String(pull.on_chain_draw_id));
  await page.waitForURL(`**/gacha/${sessionId}/reveal`, { timeout: 30_000 });

  const skip = byTestId(page, 'tutorial.overlay').getByText('Skip', { exact: true });
  await skip.click({ timeout: 10_000 });
  await byTestId(page, 'tutorial.overlay').waitFor({ state: 'detached' });

  const decisions = ids.map((_, i) => (i % 2 === 0 ? 'keep' : 'sell'));
  for (const [i, decision] of decisions.entries()) {
    await dragCard(page, decision === 'keep' ? -220 : 220);
    // Each decision is written to the device store before the next card takes the stage.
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
  assert.deepEqual(
    await storedList(page, 'reveal:keeps'),
    ids.filter((_, i) => decisions[i] === 'keep'),
  );
  assert.deepEqual(
    await storedList(page, 'reveal:sells'),
    ids.filter((_, i) => decisions[i] === 'sell'),
  );
  assert.deepEqual(failedRequests, []);
  assert.deepEqual(consoleErrors, []);
});
