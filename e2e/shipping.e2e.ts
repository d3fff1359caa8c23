/*
 * Takes a kept slab through shipping in the browser and checks the result against the back end's
 * own records. The stack's preparation fills the shared token, slab id and account, which the
 * tests then use. The first test enters an address, pays and compares the inventory and the desk's
 * balance; it leaves the inventory empty, which the second relies on when it buys a new slab,
 * seeds a saved address and reloads the summary. Both work out the expected total themselves
 * instead of reading it from the page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { LOCAL_USDC_ADDRESS } from '../dev-backend/chain/contracts';
import { balanceOf } from '../dev-backend/chain/state';
import { SHIPPING_DESK_ADDRESS } from '../dev-backend/routes/shipping';
import { setReferredBy } from '../dev-backend/routes/username';
import {
  buyAndDecide,
  byTestId,
  callBackend,
  DEFAULT_STORE_PREFIX,
  prepareAccount,
  recordFailedRequests,
  setUpStack,
  sideMargins,
  signInWithGoogle,
} from './support';

type Slab = { pack_blockchain_id: string; name: string };

/**
 * Empty until the stack's preparation has run, so these are to be read inside the tests and not
 * while the file loads.
 */
let token = '';
let slabId = '';
let account: Awaited<ReturnType<typeof prepareAccount>>;

const stack = setUpStack({
  // Shipping payments settle two seconds after the order, before the app's first look at 5 s.
  backend: { paymentSettleSeconds: 2 },
  async prepare(started) {
    account = await prepareAccount(started, { username: 'shipper' });
    token = account.token;
    // A referred and named account skips the onboarding steps, which are not this road.
    setReferredBy(started.backend.context.db, account.user.id, 'friend');
    // One pack, its card kept: the slab to ship.
    await buyAndDecide(started, account, { quantity: 1, decision: 'keep' });
    // Read after the keep decision, when the account holds one slab, so the first entry is the one
    // to ship.
    const owned = await callBackend<{ data: { nfts: Slab[] } }>(started, '/api/inventory', {
      token,
    });
    slabId = owned.data.nfts[0].pack_blockchain_id;
  },
});

/**
 * Waits until some element with this test id contains the text. Looking at all matches matters
 * because a screen below a pushed one can hold the same id. The selector and text go in as
 * arguments, since the function runs in the page and cannot see this file's variables.
 */
const textOf = (page: Page, id: string, expected: string, timeout = 20_000) =>
  page.waitForFunction(
    ([selector, text]) =>
      Array.from(document.querySelectorAll(selector)).some((node) =>
        node.textContent?.includes(text),
      ),
    [`[data-testid="${id}"]`, expected] as const,
    { timeout },
  );

/**
 * Asks the back end afresh at each call, so it shows the state before and after a payment whatever
 * the page has cached.
 */
const ownedSlabs = async () =>
  (await stack.call<{ data: { nfts: Slab[] } }>('/api/inventory', { token })).data.nfts;

test('shipping a kept slab: selection, first address, quote, payment to completed, and the order', async () => {
  const { page, consoleErrors } = await stack.newPage();
  const failed = recordFailedRequests(page);
  await signInWithGoogle(page, stack);
  await page.goto(`${stack.webUrl}/settings/shipping`);

  await textOf(page, 'shipping.text.empty', 'No Shipping Yet', 30_000);
  await byTestId(page, 'shipping.btn.addShipping').click();
  await page.waitForURL('**/settings/shipping/select', { timeout: 20_000 });
  await byTestId(page, `backpack.tile.${slabId}`).click({ timeout: 20_000 });
  await textOf(page, 'shipping.text.selectedCount', '1 of 1 selected');
  // The header's check is whole on screen, with the content's margin to the edge.
  assert.equal((await sideMargins(page, 'shipping.btn.nextStep1')).right, 16);
  // A pushed screen's header sits over the one below it.
  await byTestId(page, 'shipping.btn.nextStep1').last().click();

  await page.waitForURL('**/settings/shipping/address?mode=first-time', { timeout: 20_000 });
  const fill = (field: string, text: string) =>
    byTestId(page, `shipping.input.${field}`).last().fill(text);
  await fill('fullName', 'Ada Lovelace');
  await fill('email', 'ada@example.com');
  await fill('streetAddress', '1 Analytical Way');
  await fill('city', 'Springfield');
  await fill('state', 'IL');
  await fill('postalCode', '62701');
  await byTestId(page, 'shipping.btn.saveAddress').last().click();

  await page.waitForURL('**/settings/shipping/summary', { timeout: 20_000 });
  // One slab at home: $15.00 and 1% of its value as insurance.
  const { price } = (await ownedSlabs())[0] as Slab & { price: number };
  // Insurance is rounded up to a whole cent. A price of 25.50 is 2550 cents, 1% of that is 25.5,
  // which becomes 26, so the total is 1526 cents, shown as $15.26.
  const cents = 1500 + Math.ceil(Math.round(price * 100) / 100);
  const total = `$${(cents / 100).toFixed(2)}`;
  await textOf(page, 'shipping.text.total', total);
  // Taken before paying, so the check below measures this payment alone, whatever the desk already
  // held.
  const before = balanceOf(stack.backend.context.db, LOCAL_USDC_ADDRESS, 0n, SHIPPING_DESK_ADDRESS);
  await byTestId(page, 'shipping.btn.pay').last().click();

  await page.waitForURL('**/settings/shipping/status', { timeout: 20_000 });
  // The settling delay leaves time for this banner to be seen before the completed one replaces
  // it.
  await textOf(page, 'shipping.status.text.banner', 'Shipping Payment Processing...');
  await textOf(page, 'shipping.status.amount', total);
  await textOf(page, 'shipping.status.text.banner', 'Shipping Payment Completed!!', 30_000);
  await textOf(page, 'shipping.status.txHash', '0x');
  const paid = balanceOf(stack.backend.context.db, LOCAL_USDC_ADDRESS, 0n, SHIPPING_DESK_ADDRESS);
  // USDC has six decimals, so a cent is 10,000 units: 1526 cents arrive as 15,260,000. Balances
  // are bigints, hence the conversion.
  assert.equal(paid - before, BigInt(cents) * 10_000n);
  // The shipped slab has left the inventory.
  assert.deepEqual(await ownedSlabs(), []);

  await byTestId(page, 'shipping.status.btn.done').click();
  await page.waitForURL((url) => url.pathname === '/settings/shipping', { timeout: 20_000 });
  await textOf(page, 'shipping.list.orders', 'Ada Lovelace');
  // The order's id sits between the prefix and ".status" and is not known here, so both ends of
  // the test id are matched. The text must be exactly "Paid".
  await page.waitForFunction(
    (prefix) =>
      Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`)).some(
        (node) =>
          node.getAttribute('data-testid')?.endsWith('.status') && node.textContent === 'Paid',
      ),
    'shipping.order.',
    { timeout: 20_000 },
  );

  assert.deepEqual(failed, []);
  assert.deepEqual(consoleErrors, []);
});

test('a reload of the shipping summary keeps the slabs and the address, and asks the quote again', async () => {
  // A slab of its own: the first road shipped the other one.
  await buyAndDecide(stack, account, { quantity: 1, decision: 'keep' });
  // The first test left nothing in the inventory, so the slab just kept is the first entry.
  const [slab] = (await ownedSlabs()) as (Slab & { price: number })[];
  const total = `$${((1500 + Math.ceil(Math.round(slab.price * 100) / 100)) / 100).toFixed(2)}`;

  const { page, consoleErrors } = await stack.newPage();
  const failed = recordFailedRequests(page);
  await signInWithGoogle(page, stack);
  // An address saved on this device before.
  const home = {
    id: 'home-1',
    createdAt: 1,
    label: 'Home',
    fullName: 'Grace Hopper',
    email: 'grace@example.com',
    phoneNumber: '',
    phoneCountryCode: '+1',
    country: 'United States',
    streetAddress: '2 Compiler Lane',
    city: 'Arlington',
    state: 'VA',
    postalCode: '22201',
    isResidential: true,
  };
  // Local storage belongs to the page's origin, so this runs after the sign-in has loaded the app,
  // and before the navigation that lets the app start with these values.
  await page.evaluate(
    ([prefix, address]) => {
      window.localStorage.setItem(`${prefix}shipping_addresses_v1`, JSON.stringify([address]));
      // Must name an address in the list stored above.
      window.localStorage.setItem(`${prefix}shipping_selected_address_id_v1`, address.id);
    },
    [DEFAULT_STORE_PREFIX, home] as const,
  );

  await page.goto(`${stack.webUrl}/settings/shipping`);
  await byTestId(page, 'shipping.btn.addShipping').click({ timeout: 30_000 });
  await byTestId(page, `backpack.tile.${slab.pack_blockchain_id}`).click({ timeout: 20_000 });
  await byTestId(page, 'shipping.btn.nextStep1').last().click();
  // With an address already selected, the next step leads straight to the summary and skips the
  // form of the first test.
  await page.waitForURL('**/settings/shipping/summary', { timeout: 20_000 });
  await textOf(page, 'shipping.text.slabCount', '1 slab');
  await textOf(page, 'shipping.text.total', total);

  // Set up before the reload; a request sent while the page loads could otherwise be missed.
  const quoteAsked = page.waitForRequest(
    (request) =>
      request.method() === 'POST' && new URL(request.url()).pathname === '/api/gacha/redeem-card',
    { timeout: 30_000 },
  );
  await page.reload();
  await quoteAsked;
  await textOf(page, 'shipping.text.slabCount', '1 slab', 30_000);
  // The first 12 characters are enough, so a name cut short on screen still matches.
  await textOf(page, 'shipping.review.slabs', slab.name.slice(0, 12));
  await textOf(page, 'shipping.text.total', total);
  await textOf(page, 'shipping.btn.pay', `Pay ${total}`);

  assert.deepEqual(failed, []);
  assert.deepEqual(consoleErrors, []);
});
