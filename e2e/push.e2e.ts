import { after, before, test } from 'node:test';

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

const call = <T>(path: string, init?: { token?: string; body?: unknown }) =>
  callBackend<T>(stack, path, init);

type SignIn = {
  token: string;
  user: { linked_accounts: { type: string; id?: string; address?: string }[] };
};

const signIn = (email: string) =>
  call<SignIn>('/auth/local/oauth', { body: { provider: 'google', email } });

test('packs opened elsewhere reach the signed-in app as a push message and open the reveal', async () => {
  // An account that owes no onboarding step: referred, with a username.
  const inviter = await signIn('inviter@kestrune.local');
  await call('/api/account/referral/username', {
    token: inviter.token,
    body: { username: 'Inviter1' },
  });
  const buyer = await signIn(ACCOUNT);
  await call('/api/account/referral/username', {
    token: buyer.token,
    body: { username: 'Pusher1' },
  });
  await call('/api/account/referral/referred-by', {
    token: buyer.token,
    body: { referral_code: 'Inviter1' },
  });

  const { page } = await stack.newPage();
  await page.goto(`${stack.webUrl}/sign-in`);
  await byTestId(page, 'signin.btn.google').click({ timeout: 20_000 });
  await page.waitForURL((url) => url.pathname === '/', { timeout: 20_000 });
  // Push registration after the login makes the device token and opens the device's stream.
  await page.waitForFunction((key) => !!localStorage.getItem(key), `${STORE}push:deviceToken`, {
    timeout: 20_000,
  });
  await page.waitForTimeout(1000);

  // The same user buys a pack on another device; the back end tells every device.
  const groups = await call<{ data: { groups: { profiles: { slug: string }[] }[] } }>(
    '/api/gacha/risk-profile-groups',
  );
  const wallet = buyer.user.linked_accounts.find((account) => account.type === 'wallet')!;
  const bought = await call<{ data: { session_id: string } }>('/api/gacha/buy-pack', {
    token: buyer.token,
    body: {
      walletId: wallet.id,
      userAddress: wallet.address,
      packId: groups.data.groups[0].profiles[0].slug,
      quantity: 1,
    },
  });

  await page.waitForURL(`**/gacha/${bought.data.session_id}/reveal`, { timeout: 20_000 });
});
