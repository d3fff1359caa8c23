/*
 * Checks what can stand in the way of using the app: maintenance, a mandatory store update, an
 * over-the-air update, and the banner for lost connectivity. A step usually sets a reply on the
 * local back end, signals a return to the foreground, then waits for an element to come or go. The
 * reply must be in place before the signal, or the app would check against the old one. The tests
 * share one stack, so what one leaves on the back end is there for the next.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, firstCatalogSync, setUpStack, signInWithGoogle } from './support';

// The local back end's app-version reply is switched between steps; a return to the
// foreground (a visibility change in the browser) makes the app check again at once.

const stack = setUpStack();
// Runs after a failed test too, so a maintenance or update reply doesn't block the tests that
// follow.
afterEach(() => setReply(null));

/**
 * Goes into the bypass list as KESTRUNE.LOCAL, so the test also requires the match to ignore case.
 */
const LOCAL_GOOGLE_DOMAIN = 'kestrune.local';

/**
 * An object replaces the reply by PUT; null removes it by DELETE, with no body.
 */
async function setReply(reply: Record<string, unknown> | null) {
  const res = await fetch(`${stack.backend.url}/dev/app-version`, {
    method: reply ? 'PUT' : 'DELETE',
    headers: { 'Content-Type': 'application/json' },
    body: reply ? JSON.stringify(reply) : undefined,
  });
  // `fetch` resolves on a 4xx or 5xx as well. Without this check a refused switch would show up
  // only later, as a timeout on some element.
  assert.ok(res.ok, `switching the app-version reply failed: ${res.status}`);
}

/**
 * The `afterEach` hook resets only the app-version reply, not an offer made here; the one test
 * that makes an offer stands last.
 */
async function offerOta(update: { id: string; message?: string } | null) {
  const res = await fetch(`${stack.backend.url}/dev/ota`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ update }),
  });
  assert.ok(res.ok, `offering an over-the-air update failed: ${res.status}`);
}

async function returnToForeground(page: Page) {
  // Only the event is sent. The page was never hidden, so a listener that reads `visibilityState`
  // finds `visible`.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

/** Signs in with the local Google stand-in; a new account goes on to its onboarding steps. */
const signIn = (page: Page) =>
  signInWithGoogle(page, stack, (url) => !url.pathname.startsWith('/sign-in'));

const visible = (page: Page, id: string, timeout = 15_000) =>
  byTestId(page, id).first().waitFor({ state: 'visible', timeout });
/**
 * `hidden` is also met by an element that is no longer in the page. `first()` is needed because
 * `waitFor` throws when several elements match.
 */
const gone = (page: Page, id: string, timeout = 15_000) =>
  byTestId(page, id).first().waitFor({ state: 'hidden', timeout });

test('maintenance blocks a signed-in user, lets a bypass domain through with the banner, then offline shows its banner', async () => {
  const { page, context, consoleErrors } = await stack.newPage();
  await signIn(page);

  await setReply({
    maintenance: { isUnderMaintenance: true, endTime: '2027-01-01T18:00:00Z', bypassDomains: [] },
  });
  await returnToForeground(page);
  await visible(page, 'maintenance.screen');
  assert.equal(await page.getByText("We'll be back soon!").isVisible(), true);
  assert.equal(await byTestId(page, 'maintenance.window').isVisible(), true);

  // The signed-in user's domain is let through: the screen goes, the banner comes.
  await setReply({
    maintenance: { isUnderMaintenance: true, bypassDomains: [LOCAL_GOOGLE_DOMAIN.toUpperCase()] },
  });
  await returnToForeground(page);
  await gone(page, 'maintenance.screen');
  await visible(page, 'banner.maintenance');
  assert.equal(await page.getByText('Maintenance Mode').first().isVisible(), true);

  // Maintenance over: the banner leaves; going offline brings the offline banner.
  await setReply(null);
  await returnToForeground(page);
  await gone(page, 'banner.maintenance');
  await context.setOffline(true);
  await visible(page, 'banner.offline');
  assert.equal(await page.getByText('Offline — showing saved data').first().isVisible(), true);
  await context.setOffline(false);
  await gone(page, 'banner.offline');
  assert.deepEqual(consoleErrors, []);
});

test('"Switch Account" on the maintenance screen signs the user out and lets the app be used', async () => {
  const { page, consoleErrors } = await stack.newPage();
  // Starts listening before the sign-in, so a sync that begins during it isn't missed. It is
  // awaited before maintenance is switched on, so the first sync is over by the time the user is
  // signed out.
  const catalogSynced = firstCatalogSync(page);
  await signIn(page);
  await catalogSynced;
  await setReply({ maintenance: { isUnderMaintenance: true } });
  await returnToForeground(page);
  await visible(page, 'maintenance.screen');
  // The reply still announces maintenance when the screen goes: signing out is what lifts the
  // block here, not the end of maintenance.
  await byTestId(page, 'maintenance.link.switchAccount').click();
  await gone(page, 'maintenance.screen');
  assert.deepEqual(consoleErrors, []);
});

test('a mandatory store update opens a sheet that cannot be closed, also when signed out', async () => {
  const { page, consoleErrors } = await stack.newPage();
  // Set before the first load, so the app meets it at start, with no foreground signal and nobody
  // signed in.
  await setReply({ isUpdateAvailable: true, isMandatory: true, message: 'Version 2 is out.' });
  await page.goto(stack.webUrl);
  await visible(page, 'update.sheet', 20_000);
  assert.equal(await page.getByText('Update Notice').isVisible(), true);
  assert.equal(await page.getByText('Version 2 is out.').isVisible(), true);
  assert.equal(await byTestId(page, 'sheet.btn.close').count(), 0);

  // Neither Escape nor a tap above the sheet closes it.
  await page.keyboard.press('Escape');
  await page.mouse.click(195, 60);
  // Gives a closing sheet time to leave; checked at once, one still on its way out would pass as
  // visible.
  await page.waitForTimeout(800);
  assert.equal(await byTestId(page, 'update.sheet').isVisible(), true);
  assert.equal(await byTestId(page, 'update.btn.store').isVisible(), true);
  assert.deepEqual(consoleErrors, []);
});

test('an over-the-air update downloads on return to the foreground and restarts the app', async () => {
  const { page, consoleErrors } = await stack.newPage();
  await page.goto(stack.webUrl);
  await visible(page, 'home.screen', 20_000);
  // Offered only once the home screen is up, so the foreground check has to find it, not the app's
  // start.
  await offerOta({ id: 'e2e-update-2', message: '[CRITICAL] payout fix' });
  await returnToForeground(page);
  await visible(page, 'ota.sheet');
  await page.getByText('Update ready').waitFor({ timeout: 15_000 });
  await page.keyboard.press('Escape');
  assert.equal(await byTestId(page, 'ota.sheet').isVisible(), true);

  // The restart is a page load. Waiting for it begins before the tap, as a quick reload could
  // otherwise be over before anyone listened.
  const reloaded = page.waitForEvent('load', { timeout: 15_000 });
  await byTestId(page, 'ota.btn.restart').click();
  await reloaded;
  assert.deepEqual(consoleErrors, []);
});
