/*
 * Walks a new visitor with an invite code through sign-in, referral and username, then reloads to
 * see that the session holds. What the page typed is checked on the back end, and what it cached
 * is checked in local storage. The inviter is prepared before the page opens, so the code names an
 * existing account.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, DEFAULT_STORE_PREFIX, prepareAccount, setUpStack } from './support';

// The default store's keys as the browser build keeps them.
const STORE = DEFAULT_STORE_PREFIX;

const stack = setUpStack();
const call = stack.call;

test('an invited visitor signs in from the sheet, walks the referral and username steps and stays signed in', async () => {
  // Someone to be invited by.
  await prepareAccount(stack, { email: 'inviter@kestrune.local', username: 'AdaInvites' });

  const { page, consoleErrors } = await stack.newPage();
  await page.goto(stack.webUrl);
  await byTestId(page, 'home.screen').waitFor({ timeout: 20_000 });
  // An invite link leaves its code in the store; a signed-out visitor on "/" then meets the sheet.
  await page.evaluate((key) => localStorage.setItem(key, 'AdaInvites'), `${STORE}referral:code`);
  // The code could be stored once the origin was loaded; the reload makes the app start with it in
  // place.
  await page.reload();

  await byTestId(page, 'signin.btn.google').click({ timeout: 20_000 });
  await page.waitForURL('**/onboarding/referral', { timeout: 20_000 });
  const code = byTestId(page, 'referral.input');
  assert.equal(await code.inputValue(), 'AdaInvites');
  await byTestId(page, 'referral.btn.continue').click();

  await page.waitForURL('**/onboarding/username', { timeout: 20_000 });
  await byTestId(page, 'username.input').fill('NewPuller7');
  await byTestId(page, 'username.btn.continue').click();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 20_000 });
  await page.getByText('Username set successfully!').waitFor({ timeout: 10_000 });

  // The token comes from a separate sign-in over HTTP, so the page's own session is not touched.
  // The record it reads must carry the name and inviter entered in the browser.
  const record = await call<{ data: { username: string; referred_by?: string } }>(
    '/api/account/referral/username',
    {
      token: (
        await call<{ token: string }>('/auth/local/oauth', {
          body: { provider: 'google', email: 'google.user@kestrune.local' },
        })
      ).token,
    },
  );
  assert.deepEqual(
    { username: record.data.username, referred_by: record.data.referred_by },
    { username: 'NewPuller7', referred_by: 'AdaInvites' },
  );

  // A reload keeps the user signed in from the cached session: no sheet, no onboarding step.
  await page.reload();
  await byTestId(page, 'home.screen').waitFor({ timeout: 20_000 });
  // The checks below look once and do not wait, so a late redirect or sheet gets two seconds to
  // show up first.
  await page.waitForTimeout(2000);
  assert.equal(new URL(page.url()).pathname, '/');
  const cached = await page.evaluate((key) => localStorage.getItem(key), `${STORE}cache:session`);
  assert.match(cached ?? '', /"userId":"did:privy:/);
  assert.equal(await byTestId(page, 'signin.btn.google').count(), 0);
  // The invite code is used up: a finished onboarding leaves none in the store.
  assert.equal(
    await page.evaluate((key) => localStorage.getItem(key), `${STORE}referral:code`),
    null,
  );
  assert.deepEqual(consoleErrors, []);
});
