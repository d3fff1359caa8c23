import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, recordFailedRequests, setUpStack } from './support';

// A typed address (or a link) no route matches: the app's own page, leading home, and no
// way to the router's list of every route.

const stack = setUpStack();

for (const path of ['/no-such-page', '/settings/nope/deeper', '/_sitemap']) {
  test(`${path} shows the app's not-found screen, which leads home`, async () => {
    const { page, consoleErrors } = await stack.newPage();
    const failed = recordFailedRequests(page);
    await page.goto(`${stack.webUrl}${path}`);
    await byTestId(page, 'notfound.screen').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByText('Nothing here').isVisible(), true);
    assert.equal(await page.getByText('Unmatched Route').count(), 0);
    assert.equal(await page.locator('a[href*="sitemap"]').count(), 0);
    assert.equal(await page.getByText('Sitemap').count(), 0);

    await byTestId(page, 'notfound.btn.home').click();
    await byTestId(page, 'home.screen').waitFor({ timeout: 20_000 });
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(failed, []);
    assert.deepEqual(consoleErrors, []);
  });
}
