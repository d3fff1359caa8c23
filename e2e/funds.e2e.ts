/*
 * Follows money into an account by two roads and then links an outside profile, all in one
 * signed-in page. `prepare` creates the account and records its wallet address; the test goes
 * through the screens and compares them with what the local back end holds, read directly through
 * `balanceOf` and `terminalProfileOf`. The steps build on each other: the $250.00 seen first and
 * the $12.50 paid by card must add up to the later balance.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { LOCAL_BASE_USDC_ADDRESS } from '../dev-backend/chain/contracts';
import { balanceOf } from '../dev-backend/chain/state';
import { terminalProfileOf } from '../dev-backend/routes/terminal';
import { setReferredBy } from '../dev-backend/routes/username';
import {
  byTestId,
  prepareAccount,
  recordFailedRequests,
  setUpStack,
  signInWithGoogle,
  waitForText,
} from './support';

/**
 * Filled by `prepare`, which runs before the test; an account with no linked wallet would make it
 * throw there.
 */
let wallet = '';

const stack = setUpStack({
  async prepare(started) {
    const { user } = await prepareAccount(started, { username: 'funder' });
    wallet = user.linked_accounts.find((account) => account.type === 'wallet')!.address!;
    // A referred and named account skips the onboarding steps, which are not this road.
    setReferredBy(started.backend.context.db, user.id, 'friend');
  },
});

async function openWalletSheet(page: Page) {
  await page.goto(`${stack.webUrl}/profile`);
  await byTestId(page, 'backpack.btn.wallet').click({ timeout: 30_000 });
}

test('adding funds by card and by deposit, then linking the Terminal profile and unlinking it', async () => {
  const { page, consoleErrors } = await stack.newPage();
  const failed = recordFailedRequests(page);
  await signInWithGoogle(page, stack);

  // From the Backpack's wallet sheet: a new account holds $250 on MegaETH.
  await openWalletSheet(page);
  await waitForText(page, 'wallet.text.balance', '$250.00');
  await byTestId(page, 'wallet.btn.add').click();
  await page.waitForURL('**/settings/add-funds', { timeout: 20_000 });

  // By debit card: the amount, then the local funding sheet.
  await byTestId(page, 'addFunds.option.debit').click();
  // The two paths differ by one letter: `add-fund` takes the amount, `add-funds` lists the
  // options. Confirming goes back to the list, and the payment sheet is waited for there.
  await page.waitForURL('**/settings/add-fund', { timeout: 20_000 });
  for (const key of ['1', '2', 'dot', '5']) await byTestId(page, `fund.key.${key}`).click();
  await waitForText(page, 'fund.text.amount', '$12.5');
  await byTestId(page, 'fund.btn.confirm').click();
  await page.waitForURL('**/settings/add-funds', { timeout: 20_000 });
  await waitForText(page, 'auth.funding.text.amount', '$12.50');
  await byTestId(page, 'auth.funding.btn.pay').click();
  await byTestId(page, 'auth.funding.sheet').waitFor({ state: 'detached', timeout: 20_000 });
  // Read once, with no retry, so the sheet must have closed first. USDC counts in millionths: 12.5
  // × 1,000,000 = 12,500,000.
  assert.equal(
    balanceOf(stack.backend.context.db, LOCAL_BASE_USDC_ADDRESS, 0n, wallet),
    12_500_000n,
  );

  // The balances' next refresh (every 30 s) shows the new funds.
  await openWalletSheet(page);
  // 250.00 + 12.50. The 45 s limit outlasts one whole 30 s refresh interval, so a payment made
  // just after a refresh is still seen in time.
  await waitForText(page, 'wallet.text.balance', '$262.50', 45_000);

  // By crypto deposit: the wallet's address to send to.
  await byTestId(page, 'wallet.btn.add').click();
  await page.waitForURL('**/settings/add-funds', { timeout: 20_000 });
  await byTestId(page, 'addFunds.option.crypto').click();
  await page.waitForURL('**/settings/receive-fund', { timeout: 20_000 });
  await waitForText(page, 'deposit.text.address', wallet);
  await byTestId(page, 'deposit.qr.address').waitFor({ timeout: 10_000 });

  // The Terminal: link, the stand-in's points and rank, then unlink after the question.
  const profile = terminalProfileOf(wallet);
  await page.goto(`${stack.webUrl}/settings/terminal`);
  const connect = byTestId(page, 'terminal.btn.connect');
  await page.waitForFunction(
    (selector) => document.querySelector(selector)?.getAttribute('aria-disabled') !== 'true',
    '[data-testid="terminal.btn.connect"]',
    { timeout: 20_000 },
  );
  await connect.click();
  // The expected figures are worked out from the same wallet rather than written here. The `en-US`
  // format puts in the thousands separators, as in 12,345.
  await waitForText(page, 'terminal.text.points', profile.totalPoints.toLocaleString('en-US'));
  await waitForText(page, 'terminal.text.rank', `#${profile.rank}`);
  await waitForText(page, 'terminal.text.address', wallet.slice(0, 6));

  // Must be registered before the click: with no listener Playwright dismisses a dialog by itself,
  // which would answer the question with no.
  page.once('dialog', (dialog) => void dialog.accept());
  await byTestId(page, 'terminal.btn.disconnect').click();
  await connect.waitFor({ timeout: 20_000 });

  assert.deepEqual(failed, []);
  assert.deepEqual(consoleErrors, []);
});
