import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';

import { byTestId, prepareAccount, setUpStack, signInWithGoogle } from './support';

const stack = setUpStack();

const COUNTDOWN = '**/api/gacha/risk-profiles/*/countdown';

/** Every address the page asked for, in order, with when (ms since the test began). */
function recordRequests(context: BrowserContext) {
  const startedAt = Date.now();
  const requests: { url: string; at: number }[] = [];
  context.on('request', (request) =>
    requests.push({ url: request.url(), at: Date.now() - startedAt }),
  );
  return {
    requests,
    since: () => Date.now() - startedAt,
    firstOf: (pathname: string) =>
      requests.find(
        (request) => request.url.startsWith('http') && new URL(request.url).pathname === pathname,
      ),
  };
}

/**
 * The countdown as the back end counts it, with the guarantee made near (the first tier-5
 * card shakes in its glow) and the distance since the last tier-5 pull set by the test.
 */
function steerCountdown(page: Page) {
  const state = { distance: 40 };
  const answer = async (route: Route) => {
    const response = await route.fetch();
    const body = await response.json();
    for (const profile of Object.values<Record<string, number> | null>(body.data.profiles)) {
      if (!profile) continue;
      profile.pulls_until_guaranteed_t5 = 5;
      profile.distance_since_last_t5 = state.distance;
    }
    await route.fulfill({ response, json: body });
  };
  return { state, ready: page.route(COUNTDOWN, answer) };
}

/** Pixels of the page's 2-D canvases under `selector` that are not fully transparent. */
function paintedPixels(page: Page, selector: string) {
  return page.evaluate((within) => {
    let painted = 0;
    for (const canvas of Array.from(
      document.querySelectorAll<HTMLCanvasElement>(`${within} canvas`),
    )) {
      const context = canvas.getContext('2d');
      if (!context || canvas.width === 0 || canvas.height === 0) continue;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted += 1;
    }
    return painted;
  }, selector);
}

async function shoot(page: Page, selector: string, name: string) {
  await page
    .locator(selector)
    .first()
    .screenshot({
      path: path.resolve(__dirname, 'artifacts', `${name}.png`),
    });
}

test('a testnet user sees the ring, the tier glow and the burst drawn from the export alone', async () => {
  await prepareAccount(stack, { email: 'inviter@kestrune.local', username: 'Inviter1' });
  await prepareAccount(stack, { username: 'gleamer', referredBy: 'Inviter1' });

  const { page, context, consoleErrors } = await stack.newPage();
  const log = recordRequests(context);
  const countdown = steerCountdown(page);
  await countdown.ready;
  await signInWithGoogle(page, stack);

  // A returning user opens the app on the home.
  await page.goto(stack.webUrl);
  const opened = log.since();
  await byTestId(page, 'home.btn.buy').waitFor({ timeout: 30_000 });
  const firstScreen = log.since();
  await byTestId(page, 'home.btn.gem').waitFor({ timeout: 20_000 });

  // The ring lights up with the canvas engine once it has arrived, after the first screen.
  const ring = '[data-testid="home.btn.gem"] [data-testid="canvas.shader"]';
  await page.locator(ring).waitFor({ timeout: 30_000 });
  const engine = log.requests.find(
    (request) => request.at >= opened && request.url.endsWith('/canvaskit/canvaskit.wasm'),
  );
  assert.ok(engine, 'the canvas engine came from the export');
  assert.ok(engine.at > firstScreen, 'the canvas engine was fetched after the first screen');
  assert.equal(
    await page.locator('[data-testid="home.btn.gem"] [data-testid="chroma-ring.gradient"]').count(),
    0,
  );
  await shoot(page, '[data-testid="home.btn.gem"]', 'canvas-ring');

  // The guarantee is near: the first tier-5 card shakes in its tier glow, drawn on the canvas.
  const slab = '[data-testid="whatsInside.row.5"] [data-testid="whatsInside.slab"]';
  await page.locator(`${slab} [data-testid="canvas.glow"]`).first().waitFor({ timeout: 20_000 });
  await byTestId(page, 'whatsInside.row.5').scrollIntoViewIfNeeded();
  await shoot(page, '[data-testid="whatsInside.row.5"]', 'canvas-glow');
  const cardsBefore = await page.locator(slab).count();

  // A tier-5 card was just pulled: the row celebrates it, and the burst plays.
  countdown.state.distance = 0;
  const burst = '[data-testid="whatsInside.burst"]';
  await page.locator(`${burst} canvas`).waitFor({ timeout: 20_000 });
  await page.waitForFunction(
    async (selector) => {
      const canvas = document.querySelector<HTMLCanvasElement>(`${selector} canvas`);
      const data = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
      return data !== undefined && data.some((value, i) => i % 4 === 3 && value > 0);
    },
    burst,
    { timeout: 10_000, polling: 50 },
  );
  assert.ok((await paintedPixels(page, burst)) > 100, 'the burst draws frames');
  await shoot(page, '[data-testid="whatsInside.row.5"]', 'canvas-burst');
  assert.ok(
    log.firstOf('/lottie/dotlottie-player.wasm'),
    "the player's engine came from the export",
  );

  // Filled, shrunk and faded, the celebrated card leaves the row.
  await page.waitForFunction(
    ([selector, before]) => document.querySelectorAll(selector).length < before,
    [slab, cardsBefore] as const,
    { timeout: 15_000 },
  );

  const origin = new URL(stack.webUrl).host;
  const backend = `127.0.0.1:${stack.backend.port}`;
  const outside = log.requests
    .map((request) => request.url)
    .filter((url) => /^https?:/.test(url))
    .filter((url) => ![origin, backend].includes(new URL(url).host));
  assert.deepEqual(outside, [], 'no request left the machine');
  assert.deepEqual(consoleErrors, []);
});
