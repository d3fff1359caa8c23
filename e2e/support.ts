import assert from 'node:assert/strict';
import { accessSync, constants, existsSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { startDevBackend, type DevBackend, type DevBackendOptions } from '../dev-backend/server';
import { serveStatic } from '../scripts/static-server.mjs';

/** The account the app's local Google sign-in uses; a new account holds three boxes of gift cards. */
export const LOCAL_GOOGLE_ACCOUNT = 'google.user@kestrune.local';
/** Prefix of the default device store's keys in the browser's local storage. */
export const DEFAULT_STORE_PREFIX = 'mmkv.default\\';

/** Ports the browser-test bundle was built for (see e2e/run.mjs). */
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8797);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8798);
const EXPORT_DIR = path.resolve(__dirname, '..', process.env.E2E_DIST_DIR ?? 'dist-e2e');

/** Chromium from a setting, else from PATH; never a downloaded browser. */
export function findChromium(): string {
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '')
      .split(path.delimiter)
      .flatMap((dir: string) => [path.join(dir, 'chromium'), path.join(dir, 'chromium-browser')]),
  ].filter((candidate): candidate is string => !!candidate);
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // try the next one
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

/** Chromium on a closed network: nothing of its own reaches out. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export type Stack = {
  backend: DevBackend;
  webUrl: string;
  browser: Browser;
  /** A fresh browser context with a page that records console errors. */
  newPage(): Promise<{ page: Page; context: BrowserContext; consoleErrors: string[] }>;
  close(): Promise<void>;
};

export async function startStack(backendOptions: DevBackendOptions = {}): Promise<Stack> {
  const backend = await startDevBackend({
    port: E2E_BACKEND_PORT,
    // The back end answers the web build's own origin only.
    corsOrigins: [`http://127.0.0.1:${E2E_WEB_PORT}`],
    ...backendOptions,
  });
  const web = (await serveStatic(EXPORT_DIR, { port: E2E_WEB_PORT })) as {
    url: string;
    close(): Promise<void>;
  };
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const contexts: BrowserContext[] = [];
  return {
    backend,
    webUrl: web.url,
    browser,
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      contexts.push(context);
      const page = await context.newPage();
      const consoleErrors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      page.on('pageerror', (error) => consoleErrors.push(String(error)));
      return { page, context, consoleErrors };
    },
    async close() {
      await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
      await browser.close();
      await web.close();
      await backend.close();
    },
  };
}

/** The stack of one test file, with the back end's JSON calls at hand. */
export type FileStack = Stack & {
  call<T>(path: string, init?: { token?: string; body?: unknown }): Promise<T>;
};

/**
 * Starts the stack before the file's tests and closes it after them; `prepare` runs next in
 * the same hook (Node 20 starts top-level `before` hooks without waiting for each other).
 * Call it at the top of the file; its fields are there from the first test on.
 */
export function setUpStack(
  options: { backend?: DevBackendOptions; prepare?: (stack: FileStack) => Promise<void> } = {},
): FileStack {
  let current: Stack | undefined;
  const started = () => {
    assert.ok(current, 'the stack starts in the before() hook of setUpStack');
    return current;
  };
  const stack: FileStack = {
    get backend() {
      return started().backend;
    },
    get webUrl() {
      return started().webUrl;
    },
    get browser() {
      return started().browser;
    },
    newPage: () => started().newPage(),
    close: () => started().close(),
    call: (path, init) => callBackend(started(), path, init),
  };
  before(async () => {
    current = await startStack(options.backend);
    await options.prepare?.(stack);
  });
  after(() => current?.close());
  return stack;
}

/** The element of a test id, which the app also uses as its accessibility label. */
export function byTestId(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"]`);
}

/** A JSON call to the local back end, asserted to succeed; `body` makes it a POST. */
export async function callBackend<T>(
  stack: Pick<Stack, 'backend'>,
  path: string,
  init: { token?: string; body?: unknown } = {},
): Promise<T> {
  const res = await fetch(`${stack.backend.url}${path}`, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const body = (await res.json()) as T;
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${JSON.stringify(body)}`);
  return body;
}

/**
 * Past the pack-opening clip to the new session's reveal, as a user who skips it: "Skip" is
 * tapped as soon as it shows, unless the clip (three seconds) ended and led on first.
 */
export async function skipClipToReveal(page: Page): Promise<void> {
  const revealed = page.waitForURL('**/gacha/*/reveal', { timeout: 30_000 });
  const skip = byTestId(page, 'gacha.button.skip');
  await Promise.race([revealed, skip.waitFor({ timeout: 30_000 })]);
  await skip.click({ timeout: 2_000 }).catch(() => undefined);
  await revealed;
}

/** What the page saw of the pack-opening clip since `watchPackClip`. */
type PackClipSeen = { played: boolean; endedOn: string | null };

/**
 * Starts watching the pack-opening clip; call it before the tap that pays. `toReveal()` then
 * waits, as a user who taps nothing more, until the clip has played to its end and the new
 * session's reveal has opened by itself.
 */
export async function watchPackClip(page: Page): Promise<{ toReveal(): Promise<void> }> {
  await page.evaluate(() => {
    const seen: PackClipSeen = { played: false, endedOn: null };
    (window as { e2ePackClip?: PackClipSeen }).e2ePackClip = seen;
    // Media events do not bubble; the capture phase hears them before the app's own handlers.
    // (No named functions in here: the test runner's compiler would wrap them in a helper
    // that the page lacks.)
    for (const type of ['timeupdate', 'ended']) {
      document.addEventListener(
        type,
        (event) => {
          const video = event.target;
          if (!(video instanceof HTMLVideoElement)) return;
          if (!video.currentSrc.includes('1pack_Animation')) return;
          if (type === 'timeupdate' && video.currentTime > 0) seen.played = true;
          if (type === 'ended') seen.endedOn ??= window.location.pathname;
        },
        { capture: true },
      );
    }
  });
  return {
    async toReveal() {
      await page.waitForURL('**/gacha/*/reveal', { timeout: 30_000 });
      const seen = await page.evaluate(
        () => (window as { e2ePackClip?: PackClipSeen }).e2ePackClip,
      );
      assert.ok(seen?.played, 'the pack-opening clip played');
      assert.ok(seen.endedOn, 'the pack-opening clip played to its end');
      assert.doesNotMatch(seen.endedOn, /\/reveal$/, 'the reveal opened only after the clip ended');
    },
  };
}

/** How far the element of a test id stands from the window's left and right edges, in px. */
export async function sideMargins(
  page: Page,
  id: string,
): Promise<{ left: number; right: number }> {
  const box = await byTestId(page, id).boundingBox();
  assert.ok(box, `${id} is on screen`);
  const width = page.viewportSize()?.width ?? 0;
  return { left: Math.round(box.x), right: Math.round(width - box.x - box.width) };
}

/** Waits until a sheet has slid in: the element of `id` (its last row) sits inside the window. */
export async function waitForSheetIn(page: Page, id: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (selector) => {
      const box = document.querySelector(selector)?.getBoundingClientRect();
      return !!box && box.height > 0 && box.bottom <= window.innerHeight;
    },
    `[data-testid="${id}"]`,
    { timeout },
  );
}

/** Saves a screenshot under e2e/artifacts/ (kept out of git), to look at after the run. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  const file = path.resolve(__dirname, 'artifacts', `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * From the home screen, opens `quantity` packs from the account's gift-card boxes with the
 * stepper and "Open", past the pack-opening clip; gives the new session's id.
 */
export async function openPacksFromBoxes(page: Page, quantity: number): Promise<string> {
  await page.waitForFunction(
    (selector) => document.querySelector(selector)?.textContent?.includes('Open'),
    '[data-testid="home.btn.buy"]',
    { timeout: 20_000 },
  );
  await byTestId(page, 'home.btn.amount').click();
  for (let shown = 1; shown < quantity; shown++) await byTestId(page, 'home.btn.plus').click();
  await page.waitForFunction(
    ([selector, wanted]) => document.querySelector(selector)?.textContent === wanted,
    ['[data-testid="home.text.quantity"]', String(quantity)] as const,
  );
  await byTestId(page, 'home.btn.buy').click();
  await skipClipToReveal(page);
  return new URL(page.url()).pathname.split('/')[2];
}

/** A signed-in account of the local back end, as its sign-in route answers. */
export type LocalAccount = {
  token: string;
  user: { id: string; linked_accounts: { type: string; id?: string; address?: string }[] };
};

/**
 * Signs an account in at the local back end (the app's Google stand-in uses the same account)
 * and gives it a username, so the username step is behind it. With `referredBy` (an existing
 * username) it is referred as well, which puts the referral step behind it too.
 */
export async function prepareAccount(
  stack: Pick<Stack, 'backend'>,
  options: { username: string; email?: string; referredBy?: string },
): Promise<LocalAccount> {
  const account = await callBackend<LocalAccount>(stack, '/auth/local/oauth', {
    body: { provider: 'google', email: options.email ?? LOCAL_GOOGLE_ACCOUNT },
  });
  await callBackend(stack, '/api/account/referral/username', {
    token: account.token,
    body: { username: options.username },
  });
  if (options.referredBy) {
    await callBackend(stack, '/api/account/referral/referred-by', {
      token: account.token,
      body: { referral_code: options.referredBy },
    });
  }
  return account;
}

/** Buys `quantity` packs of the default pack for an account, as the app itself would. */
export async function buyPacks(
  stack: Pick<Stack, 'backend'>,
  account: LocalAccount,
  quantity: number,
) {
  const { token, user } = account;
  const wallet = user.linked_accounts.find((linked) => linked.type === 'wallet');
  const groups = await callBackend<{ data: { defaultPackSlug: string } }>(
    stack,
    '/api/gacha/risk-profile-groups',
    { token },
  );
  const bought = await callBackend<{
    data: { session_id: string; pulls: { on_chain_draw_id: string | number }[] };
  }>(stack, '/api/gacha/buy-pack', {
    token,
    body: {
      walletId: wallet?.id,
      userAddress: wallet?.address,
      quantity,
      packId: groups.data.defaultPackSlug,
    },
  });
  return bought.data;
}

/** Makes a wishlist on the back end for the account, as another device would; its id. */
export async function createServerWishlist(
  stack: Pick<Stack, 'backend'>,
  account: Pick<LocalAccount, 'token'>,
  name: string,
): Promise<string> {
  const reply = await callBackend<{ data: { id: string } }>(stack, '/api/wishlists', {
    token: account.token,
    body: { name },
  });
  return reply.data.id;
}

/** Waits until the page's wishlist store has imported the user's lists from the back end. */
export async function waitForWishlistImport(page: Page, userId: string): Promise<void> {
  await page.waitForFunction(
    (k) => window.localStorage.getItem(k) === '3',
    `${DEFAULT_STORE_PREFIX}livestore:wishlist:seeded:${userId}`,
    { timeout: 30_000 },
  );
}

/**
 * Classic packs bought and decided at the local back end before the app is opened: every
 * card kept (into the inventory) or every card sold back.
 */
export async function buyAndDecide(
  stack: Pick<Stack, 'backend'>,
  account: LocalAccount,
  options: { quantity: number; decision: 'keep' | 'sell' },
): Promise<void> {
  const wallet = account.user.linked_accounts.find((linked) => linked.type === 'wallet')!;
  const bought = await callBackend<{
    data: { session_id: string; pulls: { on_chain_draw_id: number }[] };
  }>(stack, '/api/gacha/buy-pack', {
    token: account.token,
    body: {
      walletId: wallet.id,
      quantity: options.quantity,
      userAddress: wallet.address,
      packId: 'classic-normal',
    },
  });
  const drawIds = bought.data.pulls.map((pull) => String(pull.on_chain_draw_id));
  await callBackend(stack, '/api/gacha/process-cards', {
    token: account.token,
    body: {
      session_id: bought.data.session_id,
      keep_draw_ids: options.decision === 'keep' ? drawIds : [],
      sell_draw_ids: options.decision === 'sell' ? drawIds : [],
    },
  });
}

/**
 * The reply to the app's first back-end call, its check for an earlier session; start waiting
 * before the page loads. On a slow machine the page has loaded before that call leaves, so
 * `traffic.settled()` right after a load can see quiet that is about to end.
 */
export function sessionChecked(page: Page): Promise<unknown> {
  return page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' &&
      new URL(response.url()).pathname === '/auth/local/session',
    { timeout: 30_000 },
  );
}

/**
 * The answer to the first delta sync of the catalog that a sign-in installs (about two seconds
 * after the install); start waiting before the sign-in. That sync is not stopped by a sign-out
 * and is refused (401) after one, so a road that signs out soon after signing in waits for it.
 */
export function firstCatalogSync(page: Page): Promise<unknown> {
  return page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/catalog/sync',
    { timeout: 60_000 },
  );
}

/**
 * Waits until the catalog, then its card images, have installed on the device, as they do on
 * their own after sign-in; offline, the catalog's cards and pictures come from there.
 */
export async function waitForCatalogOnDevice(page: Page): Promise<void> {
  for (const key of ['catalogSync:baselineSchemaVersion', 'imageBundle:installedVersion']) {
    await page.waitForFunction(
      (k) => window.localStorage.getItem(k) !== null,
      `${DEFAULT_STORE_PREFIX}${key}`,
      { timeout: 60_000 },
    );
  }
}

/** Marks the referral step as skipped on this device, as a user who skipped it before. */
export async function skipReferralStep(page: Page, stack: Pick<Stack, 'webUrl'>): Promise<void> {
  await page.goto(stack.webUrl);
  await page.evaluate(
    (key) => window.localStorage.setItem(key, 'true'),
    `${DEFAULT_STORE_PREFIX}referral:skipped`,
  );
}

/**
 * Signs in on the full-screen sign-in route with the app's local Google stand-in and waits
 * until the app has moved on: by default to the home route, else wherever `landed` says.
 */
export async function signInWithGoogle(
  page: Page,
  stack: Pick<Stack, 'webUrl'>,
  landed: (url: URL) => boolean = (url) => url.pathname === '/',
): Promise<void> {
  await page.goto(`${stack.webUrl}/sign-in`);
  await byTestId(page, 'signin.btn.google').click({ timeout: 30_000 });
  await page.waitForURL(landed, { timeout: 30_000 });
}

/**
 * The testnet build's e-mail code sign-in on the full-screen route, the code read from the
 * local back end's mailbox; waits until the app is back on the home route.
 */
export async function signInByEmail(
  page: Page,
  stack: Pick<Stack, 'webUrl' | 'backend'>,
  email: string,
): Promise<void> {
  await page.goto(`${stack.webUrl}/sign-in`);
  await byTestId(page, 'signin.input.email').fill(email, { timeout: 20_000 });
  await byTestId(page, 'signin.btn.email').click();
  await byTestId(page, 'signin.input.code').waitFor({ timeout: 10_000 });
  const { code } = await callBackend<{ code: string | null }>(
    stack,
    `/auth/local/mailbox?email=${encodeURIComponent(email)}`,
  );
  assert.ok(code, 'no sign-in code was sent');
  await byTestId(page, 'signin.input.code').fill(code);
  await byTestId(page, 'signin.btn.email').click();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
}

/** Waits until the element of a test id holds `text` in its text. */
export function waitForText(page: Page, id: string, text: string, timeout = 20_000) {
  return page.waitForFunction(
    ([selector, expected]) => document.querySelector(selector)?.textContent?.includes(expected),
    [`[data-testid="${id}"]`, text] as const,
    { timeout },
  );
}

/** Paths of the page's replies with an error status, collected from now on. */
export function recordFailedRequests(page: Page): string[] {
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(new URL(response.url()).pathname);
  });
  return failed;
}

async function centre(locator: Locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A swipe of the current reveal card: to the left (negative `dx`) keeps, to the right sells. */
export async function swipe(page: Page, dx: number): Promise<void> {
  const { x, y } = await centre(byTestId(page, 'reveal.card.current'));
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

/** Waits until the device store holds `count` reveal decisions, keeps and sells together. */
export async function waitForDecisions(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    ([keepsKey, sellsKey, wanted]) =>
      [keepsKey, sellsKey]
        .map((key) => JSON.parse(window.localStorage.getItem(key) ?? '[]').length as number)
        .reduce((a, b) => a + b, 0) === wanted,
    [`${DEFAULT_STORE_PREFIX}reveal:keeps`, `${DEFAULT_STORE_PREFIX}reveal:sells`, count] as const,
    { timeout: 10_000 },
  );
}

/** Holds a summary tile, then drags it onto another section. */
export async function dragTile(page: Page, tile: Locator, target: Locator): Promise<void> {
  const from = await centre(tile);
  const to = await centre(target);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.waitForTimeout(400);
  await page.mouse.move(from.x + 2, from.y + 8, { steps: 3 });
  await page.mouse.move(to.x, to.y, { steps: 15 });
  await page.mouse.up();
}

/** Closes the tutorial overlay with its "Skip" text, as a user who has seen it. */
export async function skipTutorial(page: Page): Promise<void> {
  const overlay = byTestId(page, 'tutorial.overlay');
  await overlay.getByText('Skip', { exact: true }).click({ timeout: 10_000 });
  await overlay.waitFor({ state: 'detached' });
}

/** The page's requests to the local back end: those that failed, and a wait for quiet. */
export type BackendTraffic = {
  /** "url errorText" of every back-end request that failed. */
  failed: string[];
  /** Resolves once no back-end request has been open for `quietMs`. */
  settled(options?: { quietMs?: number; timeoutMs?: number }): Promise<void>;
};

/**
 * Watches the page's back-end requests, the push stream left aside (it stays open). A reload
 * cuts off whatever is on its way, so a test that reloads waits for `settled()` first.
 */
export function watchBackendTraffic(page: Page, stack: Pick<Stack, 'backend'>): BackendTraffic {
  const open = new Set<unknown>();
  const failed: string[] = [];
  const counted = (url: string) =>
    url.startsWith(stack.backend.url) && !url.includes('/push/stream');
  page.on('request', (request) => {
    if (counted(request.url())) open.add(request);
  });
  page.on('requestfinished', (request) => void open.delete(request));
  page.on('requestfailed', (request) => {
    if (!open.delete(request) && !counted(request.url())) return;
    failed.push(`${request.url()} ${request.failure()?.errorText}`);
  });
  return {
    failed,
    async settled({ quietMs = 500, timeoutMs = 30_000 } = {}) {
      const deadline = Date.now() + timeoutMs;
      let quietSince = open.size === 0 ? Date.now() : Infinity;
      while (Date.now() - quietSince < quietMs) {
        assert.ok(Date.now() < deadline, `back-end requests still open: ${open.size}`);
        await new Promise((resolve) => setTimeout(resolve, 50));
        if (open.size > 0) quietSince = Infinity;
        else if (quietSince === Infinity) quietSince = Date.now();
      }
    },
  };
}

// What `goOffline` told the pages loaded since, per context, until `goOnline` takes it back.
const offlineScripts = new WeakMap<BrowserContext, { dispose(): Promise<void> }>();

/**
 * Takes the device off the network. A phone holds the app itself; here the browser is handed
 * the web export from its folder (as the static server would serve it), so a reload still
 * opens the app, and everything else, the back end above all, is unreachable. Chromium says
 * `navigator.onLine` is true in a page loaded while the context is offline, so pages loaded
 * from now on are told the truth until `goOnline`. A page handed over that way has no address
 * the browser counts as loopback, so it is let reach the loopback back end once online again.
 */
export async function goOffline(
  context: BrowserContext,
  stack: Pick<Stack, 'webUrl'>,
): Promise<void> {
  const script = await context.addInitScript(() => {
    const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')!.get!;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get(this: Navigator) {
        return (window as { e2eOnline?: boolean }).e2eOnline === true ? real.call(this) : false;
      },
    });
  });
  offlineScripts.set(context, script);
  await context.grantPermissions(['local-network-access'], { origin: stack.webUrl });
  await context.route(`${stack.webUrl}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    const wanted = path.join(EXPORT_DIR, decodeURIComponent(pathname));
    const inExport = wanted.startsWith(EXPORT_DIR + path.sep) && path.extname(wanted) !== '';
    const file = inExport && existsSync(wanted) ? wanted : path.join(EXPORT_DIR, 'index.html');
    await route.fulfill({ path: file });
  });
  await context.setOffline(true);
}

/**
 * Brings the device of `goOffline` back onto the network, for this page and later loads. A page
 * loaded while offline hears of no change from chromium (it thought itself online all along),
 * so it is told, as a phone's system would tell the app.
 */
export async function goOnline(context: BrowserContext, page: Page): Promise<void> {
  await offlineScripts.get(context)?.dispose();
  offlineScripts.delete(context);
  await page.evaluate(() => {
    (window as { e2eOnline?: boolean }).e2eOnline = true;
  });
  await context.unrouteAll();
  await context.setOffline(false);
  await page.evaluate(() => {
    const connection = (navigator as { connection?: EventTarget }).connection;
    connection?.dispatchEvent(new Event('change'));
    window.dispatchEvent(new Event('online'));
  });
}

/**
 * What the browser logs while the page is offline and the app still tries the back end: each
 * refused request, each refused chain socket, and the chain client's log of a failed
 * reconnection. Without `goOffline`'s correction, chromium reports
 * `navigator.onLine` as true after a reload under `context.setOffline(true)`, so the app
 * cannot know it is offline and keeps trying, as it would on a network that answers nothing.
 */
export function isOfflineRefusal(text: string): boolean {
  return (
    text === 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED' ||
    /^WebSocket connection to 'ws:\/\/127\.0\.0\.1:\d+\/rpc' failed: .*net::ERR_INTERNET_DISCONNECTED$/.test(
      text,
    ) ||
    text === 'Event'
  );
}
