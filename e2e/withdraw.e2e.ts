import assert from 'node:assert/strict';
import { test } from 'node:test';

import { LOCAL_USDC_ADDRESS } from '../dev-backend/chain/contracts';
import { balanceOf } from '../dev-backend/chain/state';
import { setReferredBy } from '../dev-backend/routes/username';
import {
  byTestId,
  prepareAccount,
  recordFailedRequests,
  setUpStack,
  signInWithGoogle,
  waitForText,
} from './support';

const RECIPIENT = '0x52908400098527886E0F7030069857D2E4169EE7';

let wallet = '';

const stack = setUpStack({
  // Withdrawals settle two seconds after they are made, before the app's first look at 5 s.
  // The test switches let a reply be lost after the back end has made the withdrawal.
  backend: { paymentSettleSeconds: 2, testSwitches: true },
  async prepare(started) {
    const { user } = await prepareAccount(started, { username: 'withdrawer' });
    wallet = user.linked_accounts.find((account) => account.type === 'wallet')!.address!;
    // A referred and named account skips the onboarding steps, which are not this road.
    setReferredBy(started.backend.context.db, user.id, 'friend');
  },
});

const held = (address: string) =>
  balanceOf(stack.backend.context.db, LOCAL_USDC_ADDRESS, 0n, address);

test('withdrawing to an address: amount, chain, recipient, quote, and the status to completed', async () => {
  const { page, consoleErrors } = await stack.newPage();
  const failed = recordFailedRequests(page);
  await signInWithGoogle(page, stack);
  await page.goto(`${stack.webUrl}/settings/withdraw`);

  await byTestId(page, 'withdraw.option.crypto').click({ timeout: 30_000 });
  await page.waitForURL('**/settings/transfer-fund', { timeout: 20_000 });
  // What a new account holds, read from the local chain.
  await waitForText(page, 'withdraw.text.available', '$250.00');
  for (const key of ['2', '5', 'dot', '5']) await byTestId(page, `withdraw.key.${key}`).click();
  await waitForText(page, 'withdraw.text.amount', '$25.50');
  await byTestId(page, 'withdraw.chain.megaeth').click();
  await byTestId(page, 'withdraw.btn.continue').click();

  await page.waitForURL('**/settings/transfer-fund/address', { timeout: 20_000 });
  await byTestId(page, 'withdraw.input.address').fill(RECIPIENT);
  await byTestId(page, 'withdraw.btn.review').click();

  await page.waitForURL('**/settings/transfer-fund/review', { timeout: 20_000 });
  await waitForText(page, 'review.text.method', 'Direct transfer');
  await waitForText(page, 'review.text.fee', '-$0.00');
  await waitForText(page, 'review.text.receive', '$25.50');
  await byTestId(page, 'review.btn.confirm').click();

  await page.waitForURL('**/settings/transfer-fund/status', { timeout: 20_000 });
  await waitForText(page, 'status.text.banner', 'Withdrawal Processing...');
  await waitForText(page, 'status.text.amount', '$25.50');
  // The first look at the payment comes 5 s after the confirm.
  await waitForText(page, 'status.text.banner', 'Withdrawal Completed!!', 20_000);
  await waitForText(page, 'status.text.fee', '-$0.00');
  await waitForText(page, 'status.transfer.direct.0', '0x');
  assert.equal(held(RECIPIENT), 25_500_000n);
  assert.equal(held(wallet), 224_500_000n);

  await byTestId(page, 'status.btn.done').click();
  await page.waitForURL('**/profile', { timeout: 20_000 });

  assert.deepEqual(failed, []);
  assert.deepEqual(consoleErrors, []);
});

test('a withdrawal whose reply is lost: never told as failed, followed once it is listed', async () => {
  const { page, consoleErrors } = await stack.newPage();
  const failed = recordFailedRequests(page);
  await signInWithGoogle(page, stack);
  const before = held(wallet);
  await page.goto(`${stack.webUrl}/settings/withdraw`);

  await byTestId(page, 'withdraw.option.crypto').click({ timeout: 30_000 });
  await page.waitForURL('**/settings/transfer-fund', { timeout: 20_000 });
  for (const key of ['1', '0']) await byTestId(page, `withdraw.key.${key}`).click();
  await byTestId(page, 'withdraw.chain.megaeth').click();
  await byTestId(page, 'withdraw.btn.continue').click();
  await page.waitForURL('**/settings/transfer-fund/address', { timeout: 20_000 });
  await byTestId(page, 'withdraw.input.address').fill(RECIPIENT);
  await byTestId(page, 'withdraw.btn.review').click();
  await page.waitForURL('**/settings/transfer-fund/review', { timeout: 20_000 });
  await waitForText(page, 'review.text.fee', '-$0.00');

  // The back end makes the withdrawal, and the reply never comes; the first two looks at the
  // list are lost too, so the screen has to wait for it.
  stack.backend.loseReplies!('POST', '/api/account/withdraw');
  stack.backend.loseReplies!('GET', '/api/account/payments', 2);
  await byTestId(page, 'review.btn.confirm').click();
  await page.waitForURL('**/settings/transfer-fund/status', { timeout: 20_000 });
  // Every text the banner shows from now on (a script of text: the test's compiler would
  // add helpers to a function that the page does not have).
  await page.evaluate(`(() => {
    const seen = [];
    window.bannerTexts = seen;
    function record() {
      const text = document.querySelector('[data-testid="status.text.banner"]')?.textContent;
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }
    record();
    new MutationObserver(record).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  })()`);
  await waitForText(page, 'status.note.unconfirmed', 'could not confirm this withdrawal');
  await waitForText(page, 'status.text.banner', 'Withdrawal Processing...');
  assert.equal(held(wallet), before - 10_000_000n, 'the back end made it');

  // Once the list shows it, it is followed to its end, and the note goes.
  await waitForText(page, 'status.text.banner', 'Withdrawal Completed!!', 40_000);
  assert.equal(await byTestId(page, 'status.note.unconfirmed').count(), 0);
  await waitForText(page, 'status.text.amount', '$10.00');
  const texts = await page.evaluate('window.bannerTexts');
  assert.deepEqual(texts, ['Withdrawal Processing...', 'Withdrawal Completed!!']);
  // One withdrawal, paid once.
  assert.equal(held(wallet), before - 10_000_000n);

  await byTestId(page, 'status.btn.done').click();
  await page.waitForURL('**/profile', { timeout: 20_000 });
  assert.deepEqual(failed, []);
  // The three lost replies are the only errors the browser reports.
  assert.deepEqual(
    consoleErrors,
    Array(3).fill('Failed to load resource: net::ERR_CONTENT_LENGTH_MISMATCH'),
  );
});
