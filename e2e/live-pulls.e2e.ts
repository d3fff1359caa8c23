import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  byTestId,
  type LocalAccount,
  prepareAccount,
  recordFailedRequests,
  setUpStack,
  signInWithGoogle,
  skipReferralStep,
} from './support';

const stack = setUpStack();

/** Another user of the back end buys packs over HTTP, as their own phone would. */
async function otherUserBuys(quantity: number) {
  const other = await stack.call<LocalAccount>('/auth/local/oauth', {
    body: { provider: 'google', email: 'someone.else@kestrune.local' },
  });
  const wallet = other.user.linked_accounts.find((account) => account.type === 'wallet')!;
  const groups = await stack.call<{ data: { defaultPackSlug: string } }>(
    '/api/gacha/risk-profile-groups',
    { token: other.token },
  );
  await stack.call('/api/gacha/buy-pack', {
    token: other.token,
    body: {
      walletId: wallet.id,
      userAddress: wallet.address,
      quantity,
      packId: groups.data.defaultPackSlug,
    },
  });
  return wallet.address!;
}

test("another user's pull scrolls by in the ticker on home, with its card", async () => {
  const { page, consoleErrors } = await stack.newPage();
  const failedRequests = recordFailedRequests(page);
  await skipReferralStep(page, stack);
  await prepareAccount(stack, { username: 'watcher' });
  await signInWithGoogle(page, stack);
  await byTestId(page, 'home.screen').waitFor({ timeout: 30_000 });
  // The app subscribes to the pool's draws as it starts; give the socket a moment to open.
  await page.waitForTimeout(2_000);

  const address = await otherUserBuys(2);
  const marquee = byTestId(page, 'announcement.marquee');
  await marquee.waitFor({ timeout: 20_000 });
  const shortened = `${address.slice(0, 6)}…${address.slice(-4)}`.toLowerCase();
  const line = await byTestId(page, 'announcement.text').first().innerText();
  assert.ok(line.toLowerCase().startsWith(`${shortened} just pulled `), line);
  assert.match(line, /\d(C|UC|R|SR|SSR)( \+ \d(C|UC|R|SR|SSR))*!$/);
  // The best card's image arrives through the card NFT and its metadata.
  await byTestId(page, 'announcement.thumbnail').waitFor({ timeout: 20_000 });

  assert.deepEqual(failedRequests, []);
  assert.deepEqual(consoleErrors, []);
});
