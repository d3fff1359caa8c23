import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEFAULT_STORE_PREFIX, prepareAccount, setUpStack, signInWithGoogle } from './support';

const STORE = DEFAULT_STORE_PREFIX;

const stack = setUpStack();

test('packs opened elsewhere reach the signed-in app as a push message and open the reveal', async () => {
  // An account that owes no onboarding step: referred, with a username.
  await prepareAccount(stack, { email: 'inviter@kestrune.local', username: 'Inviter1' });
  const buyer = await prepareAccount(stack, { username: 'Pusher1', referredBy: 'Inviter1' });

  const { page, consoleErrors } = await stack.newPage();
  await signInWithGoogle(page, stack);
  // Push registration after the login makes the device token and opens the device's stream.
  await page.waitForFunction((key) => !!localStorage.getItem(key), `${STORE}push:deviceToken`, {
    timeout: 20_000,
  });
  await page.waitForTimeout(1000);

  // The same user buys a pack on another device; the back end tells every device.
  const groups = await stack.call<{ data: { groups: { profiles: { slug: string }[] }[] } }>(
    '/api/gacha/risk-profile-groups',
  );
  const wallet = buyer.user.linked_accounts.find((account) => account.type === 'wallet')!;
  const bought = await stack.call<{ data: { session_id: string } }>('/api/gacha/buy-pack', {
    token: buyer.token,
    body: {
      walletId: wallet.id,
      userAddress: wallet.address,
      packId: groups.data.groups[0].profiles[0].slug,
      quantity: 1,
    },
  });

  await page.waitForURL(`**/gacha/${bought.data.session_id}/reveal`, { timeout: 20_000 });
  assert.deepEqual(consoleErrors, []);
});
