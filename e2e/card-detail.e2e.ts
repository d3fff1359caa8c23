import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  buyAndDecide,
  byTestId,
  DEFAULT_STORE_PREFIX,
  prepareAccount,
  recordFailedRequests,
  setUpStack,
  signInWithGoogle,
  skipReferralStep,
  type LocalAccount,
} from './support';

type Slab = { pack_blockchain_id: string; card_id: string; ks_oracle_id: string; name: string };

let account: LocalAccount;
let slab: Slab;
const stack = setUpStack({
  prepare: async (s) => {
    account = await prepareAccount(s, { username: 'marketwatch' });
    // One pack opened and its card kept, before the app is opened.
    await buyAndDecide(s, account, { quantity: 1, decision: 'keep' });
    const { data } = await s.call<{ data: { nfts: Slab[] } }>('/api/inventory', {
      token: account.token,
    });
    slab = data.nfts[0];
  },
});

const legend = (page: import('playwright-core').Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="cardDetail.chart.legend."]')).map((node) =>
      node.getAttribute('data-testid')!.replace('cardDetail.chart.legend.', ''),
    ),
  );

test('a card from the Backpack: its market, a grade and a time frame switched, wishlisted, to shipping', async () => {
  const { page, consoleErrors } = await stack.newPage();
  const failedRequests = recordFailedRequests(page);
  const detailCalls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/cards/')) detailCalls.push(`${url.pathname}${url.search}`);
  });
  await skipReferralStep(page, stack);
  await signInWithGoogle(page, stack);
  // The wishlist store has imported the account's lists (the default one among them).
  await page.waitForFunction(
    (key) => window.localStorage.getItem(key) === '3',
    `${DEFAULT_STORE_PREFIX}livestore:wishlist:seeded:${account.user.id}`,
    { timeout: 30_000 },
  );

  await page.goto(`${stack.webUrl}/profile`);
  await byTestId(page, `backpack.tile.${slab.pack_blockchain_id}`).click({ timeout: 30_000 });
  await page.waitForURL(`**/card/${slab.card_id}?**`, { timeout: 15_000 });
  await byTestId(page, 'cardDetail.screen').waitFor({ timeout: 20_000 });
  // The backpack's prefetch and the screen share one load of the details.
  assert.deepEqual(detailCalls, [`/api/cards/${slab.card_id}/details?window=90&comps_limit=10`]);

  const [base, grade] = [
    slab.name.replace(/ (PSA|BGS|CGC) [\d.]+$/, ''),
    /(PSA|BGS|CGC) [\d.]+$/.exec(slab.name)![0],
  ];
  assert.equal(await byTestId(page, 'cardDetail.text.name').textContent(), `${grade} ${base}`);
  assert.match((await byTestId(page, 'cardDetail.text.price').textContent()) ?? '', /^\$\d/);
  assert.match(
    (await byTestId(page, 'cardDetail.text.pulled').textContent()) ?? '',
    /^You pulled this card on /,
  );
  assert.equal(await byTestId(page, 'cardDetail.btn.ship').count(), 1);
  // Beside the ship button, the wishlist button's label keeps to one line.
  const wantMore = await byTestId(page, 'cardDetail.btn.wishlist')
    .getByText('Want more')
    .boundingBox();
  assert.ok(wantMore && wantMore.height < 30, `"Want more" wraps: ${JSON.stringify(wantMore)}`);
  assert.deepEqual(await legend(page), ['raw', 'psa_10', 'psa_9', 'psa_8']);

  // PSA 10 off from the population report, the raw line off from its pill.
  await byTestId(page, 'cardDetail.population.cell.PSA.10').click();
  await byTestId(page, 'cardDetail.chart.btn.raw').click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="cardDetail.chart.legend."]').length === 2,
  );
  assert.deepEqual(await legend(page), ['psa_9', 'psa_8']);
  assert.equal(await byTestId(page, 'cardDetail.chart.line.raw').count(), 0);
  assert.equal(await byTestId(page, 'cardDetail.chart.line.psa_9').count(), 1);

  // Six months back: the lines take the longer window and still end at the latest prices.
  const shape = () => byTestId(page, 'cardDetail.chart.line.psa_9').getAttribute('d');
  const label = await byTestId(page, 'cardDetail.chart.label.psa_9').textContent();
  const monthShape = await shape();
  await byTestId(page, 'cardDetail.chart.timeframe.6M').click();
  await page.waitForFunction(
    ([selector, before]) => document.querySelector(selector)?.getAttribute('d') !== before,
    ['[data-testid="cardDetail.chart.line.psa_9"]', monthShape] as const,
  );
  // Weekly closes: about 4 of them in a month, about 26 in six months.
  const curves = (d: string | null) => (d ?? '').split('C').length - 1;
  assert.ok(curves(await shape()) > curves(monthShape) + 15);
  assert.equal(await byTestId(page, 'cardDetail.chart.label.psa_9').textContent(), label);

  // A finger pressed and dragged to the right edge: the crosshair's readout gives the date and
  // the latest price, the one the line's end label shows.
  const canvas = byTestId(page, 'cardDetail.chart.canvas');
  await canvas.scrollIntoViewIfNeeded();
  const box = (await canvas.boundingBox())!;
  const atHeight = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.4, atHeight);
  await page.mouse.down();
  // The crosshair and its readout show from the press on, before any drag.
  await page.waitForFunction(
    (selector) => getComputedStyle(document.querySelector(selector)!).opacity === '1',
    '[data-testid="cardDetail.chart.tooltip"]',
    { timeout: 5_000 },
  );
  await page.mouse.move(box.x + box.width * 0.6, atHeight, { steps: 6 });
  await page.mouse.move(box.x + box.width - 2, atHeight, { steps: 6 });
  const readout = byTestId(page, 'cardDetail.chart.price.psa_9');
  await page.waitForFunction(
    (selector) => (document.querySelector(selector) as HTMLInputElement | null)?.value !== '—',
    '[data-testid="cardDetail.chart.price.psa_9"]',
  );
  assert.equal(await readout.inputValue(), label);
  assert.match(
    await byTestId(page, 'cardDetail.chart.date').inputValue(),
    /^\w{3} \d{1,2}, \d{4}$/,
  );
  await page.mouse.up();

  // Onto the default list through the sheet, preset to the slab's grade, and from there, once
  // the outbox has sent it, to the back end.
  await byTestId(page, 'cardDetail.btn.wishlist').click();
  await byTestId(page, 'wishlist.add.sheet').waitFor({ timeout: 10_000 });
  await byTestId(page, 'wishlist.add.btn.confirm').click();
  await page.getByText('Added to My Wishlist').waitFor({ timeout: 10_000 });
  const lists = await stack.call<{ data: { items: { id: string; is_default: boolean }[] } }>(
    '/api/wishlists',
    { token: account.token },
  );
  const defaultList = lists.data.items.find((list) => list.is_default)!;
  let items: { card_id: string; condition_grade: unknown }[] = [];
  for (let tries = 0; tries < 40 && items.length === 0; tries += 1) {
    await page.waitForTimeout(250);
    items = (
      await stack.call<{ data: { items: typeof items } }>(
        `/api/wishlists/${defaultList.id}/items`,
        {
          token: account.token,
        },
      )
    ).data.items;
  }
  const [company, number] = grade.split(' ');
  assert.deepEqual(
    items.map((item) => [item.card_id, item.condition_grade]),
    [[slab.ks_oracle_id, { kind: 'graded', company, grade: number }]],
  );

  // Ship this card: the shipping selection opens with this slab, and only it, ticked.
  await byTestId(page, 'cardDetail.btn.ship').click();
  await page.waitForURL(
    `**/settings/shipping/select?pack_blockchain_id=${slab.pack_blockchain_id}`,
  );
  await page.getByText('1 of 1 selected').waitFor({ timeout: 15_000 });

  assert.deepEqual(failedRequests, []);
  assert.deepEqual(consoleErrors, []);
});
