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
  backend: { paymentSettleSeconds: 2 },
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
