/*
 * Takes an event code from the keyboard to the stored claim. The account is created and named over
 * HTTP first, then the browser signs in through Google and opens the gem sheet. The page and the
 * database are both checked, on one stack shared by the file.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { byTestId, callBackend, LOCAL_GOOGLE_ACCOUNT, type Stack, startStack } from './support';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());

test('a testnet user redeems an event code in the gem sheet and sees it in the history', async () => {
  // A named account skips the onboarding steps, which are not this road.
  const { token } = await callBackend<{ token: string }>(stack, '/auth/local/oauth', {
    body: { provider: 'google', email: LOCAL_GOOGLE_ACCOUNT },
  });
  await callBackend(stack, '/api/account/referral/username', {
    token,
    body: { username: 'gemhunter' },
  });

  const { page, consoleErrors } = await stack.newPage();
  await page.goto(stack.webUrl);
  // Local storage belongs to an origin, so the app must be loaded once before this flag can be
  // set.
  await page.evaluate(() => window.localStorage.setItem('mmkv.default\\referral:skipped', 'true'));
  await page.goto(`${stack.webUrl}/sign-in`);
  await byTestId(page, 'signin.btn.google').click();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });

  // The pill exists only in a testnet build.
  await byTestId(page, 'home.btn.gem').click({ timeout: 20_000 });
  await byTestId(page, 'gems.sheet').waitFor({ timeout: 10_000 });
  await byTestId(page, 'gems.text.historyEmpty').waitFor({ timeout: 10_000 });

  const field = byTestId(page, 'gems.input.code');
  // Sent key by key, so the field rewrites the text as it grows: capitals, and a hyphen for the
  // space.
  await field.pressSequentially('card show-2027');
  assert.equal(await field.inputValue(), 'CARD-SHOW-2027');
  await byTestId(page, 'gems.btn.send').click();

  await page.getByText('1,000 gems added to your balance!').waitFor({ timeout: 10_000 });
  const history = byTestId(page, 'gems.list.history');
  await history.waitFor({ timeout: 10_000 });
  assert.match((await history.textContent()) ?? '', /Gem redeemed.*\$1,250 spent/);
  assert.equal(await field.inputValue(), '');

  const claims = stack.backend.context.db.prepare('SELECT code, gems FROM gem_claims').all();
  // The whole table is compared, so a second claim row would fail. CARD-SHOW-2027 is stored
  // without hyphens and behind PG.
  assert.deepEqual(claims, [{ code: 'PGCARDSHOW2027', gems: 1000 }]);
  assert.deepEqual(consoleErrors, []);
});
