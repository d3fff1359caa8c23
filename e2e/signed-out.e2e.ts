import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ROUTE_TABLE } from '../shell/navigation/routeTable';
import {
  byTestId,
  prepareAccount,
  recordFailedRequests,
  setUpStack,
  skipReferralStep,
} from './support';

// A visitor who is not signed in types the address of each screen of the signed-in user (or
// follows a link to it): the sign-in sheet comes up, and nothing that needs a token is asked.

const stack = setUpStack({
  prepare: async (s) => {
    await prepareAccount(s, { username: 'gatekeeper' });
  },
});

/** The address that opens a route, its segments filled in. */
const addressOf = (route: string) =>
  `/${route}`.replace(/\[[^\]]+\]/g, 'e2e-1').replace(/\/index$/, '') || '/';

const SIGNED_IN_ADDRESSES = ROUTE_TABLE.filter(
  (entry) => entry.signedIn && !entry.route.endsWith('_layout'),
).map((entry) => addressOf(entry.route));

test('signed out, every screen of the signed-in user opened by its address asks to sign in', async () => {
  assert.equal(SIGNED_IN_ADDRESSES.length, 36);
  const { page, consoleErrors } = await stack.newPage();
  const failed = recordFailedRequests(page);
  const refused: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 401) refused.push(new URL(response.url()).pathname);
  });
  for (const address of SIGNED_IN_ADDRESSES) {
    await page.goto(`${stack.webUrl}${address}`);
    await byTestId(page, 'signInGate.screen').last().waitFor({ timeout: 20_000 });
    await byTestId(page, 'signin.btn.google').waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(new URL(page.url()).pathname, address, `${address} stays where it was asked`);
  }
  assert.deepEqual(refused, []);
  assert.deepEqual(failed, []);
  assert.deepEqual(consoleErrors, []);
});

test('signed in from the sheet of a gated screen, the visitor is on that screen, once', async () => {
  const { page, consoleErrors } = await stack.newPage();
  await skipReferralStep(page, stack);
  await page.goto(`${stack.webUrl}/messages`);
  await byTestId(page, 'signin.btn.google').click({ timeout: 20_000 });
  await byTestId(page, 'messages.list').waitFor({ timeout: 20_000 });
  await byTestId(page, 'signInGate.screen').waitFor({ state: 'detached', timeout: 10_000 });
  // The intent's replay leaves the screen as it is: no second copy on top.
  await page.waitForTimeout(1500);
  assert.equal(new URL(page.url()).pathname, '/messages');
  assert.equal(await byTestId(page, 'messages.list').count(), 1);
  assert.deepEqual(consoleErrors, []);
});

test('a card the back end does not know: its not-found state after the 404, and a way back', async () => {
  const { page, consoleErrors } = await stack.newPage();
  const asked: string[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.startsWith('/api/')) asked.push(`${url.pathname} ${response.status()}`);
  });
  await page.goto(`${stack.webUrl}/card/ks-no-such-card`);
  await byTestId(page, 'cardDetail.notFound').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText('Card not found').isVisible(), true);
  assert.equal(await byTestId(page, 'cardDetail.skeleton').count(), 0);
  await byTestId(page, 'cardDetail.btn.back').click();
  await byTestId(page, 'home.screen').waitFor({ timeout: 20_000 });
  // One question, one 404: no retries, and no pull looked up without a session.
  assert.deepEqual(
    asked.filter((line) => line.startsWith('/api/cards/')),
    ['/api/cards/ks-no-such-card/details 404'],
  );
  assert.deepEqual(consoleErrors, [
    'Failed to load resource: the server responded with a status of 404 (Not Found)',
  ]);
  // The inbox's unknown message and the wishlists' unknown list have their own not-found
  // states, built with those screens.
});
