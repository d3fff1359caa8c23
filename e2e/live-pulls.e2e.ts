import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  byTestId,
  prepareAccount,
  recordFailedRequests,
  setUpStack,
  signInWithGoogle,
  skipReferralStep,
} from './support';

const stack = setUpStack();

/** Another user, invited by the app's user, buys packs over HTTP as their own phone would. */
async function otherUserBuys(quantity: number) {
  const other = await prepareAccount(stack, {
    username: 'otherone',
    email: 'someone.else@kestrune.local',
    referredBy: 'watcher',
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

test("an invited user's pull scrolls by in the home ticker, and earns the inviter their share", async () => {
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

  // The same purchase earned the app's user their share, paid out at once ($10 of two packs).
  await page.goto(`${stack.webUrl}/settings/referral`);
  await byTestId(page, 'referral.text.link').waitFor({ timeout: 30_000 });
  assert.equal(
    await byTestId(page, 'referral.text.link').innerText(),
    'https://ks.cards/r/watcher',
  );
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="referral.text.earnings"]')?.textContent === '$10.00',
    undefined,
    { timeout: 10_000 },
  );
  await byTestId(page, 'referral.row.referrals').click();
  await page.waitForURL('**/referral/referrals');
  await page.getByText('otherone', { exact: true }).waitFor({ timeout: 10_000 });
  assert.equal(await byTestId(page, 'referral.text.total').last().innerText(), '1 total');
  await page.getByText('+$10.00').last().waitFor();
  await page.goBack();
  await byTestId(page, 'referral.row.payouts').last().click();
  await page.waitForURL('**/referral/payouts');
  await byTestId(page, 'referral.row.payout.0').waitFor({ timeout: 10_000 });

  assert.deepEqual(failedRequests, []);
  assert.deepEqual(consoleErrors, []);
});
