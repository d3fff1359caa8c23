import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDevBackend, type DevBackend, type DevBackendOptions } from '../dev-backend/server';
import { serveStatic } from '../scripts/static-server.mjs';

/** Ports the browser-test bundle was built for (see e2e/run.mjs). */
/** The account the app's local Google sign-in uses; a new account holds three boxes of gift cards. */
export const LOCAL_GOOGLE_ACCOUNT = 'google.user@kestrune.local';
/** Prefix of the default device store's keys in the browser's local storage. */
export const DEFAULT_STORE_PREFIX = 'mmkv.default\\';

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
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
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

/** Past the pack-opening clip to the new session's reveal, as a user who skips it. */
export async function skipClipToReveal(page: Page): Promise<void> {
  await byTestId(page, 'gacha.button.skip').click({ timeout: 30_000 });
  await page.waitForURL('**/gacha/*/reveal', { timeout: 20_000 });
}
