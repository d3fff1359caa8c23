// One cold load of a web export in a fresh browser context: when its first screen is usable,
// its first contentful paint, the main thread's script time by then, and the scripts fetched.
import type { Browser } from 'playwright-core';

import { metric, phoneContext } from './page';

export type LoadSample = {
  /** ms from navigation start until the awaited element is in the page and enabled. */
  firstScreen: number;
  firstContentfulPaint: number;
  /** ms of script run on the main thread by the first screen. */
  script: number;
  /** Paths of the scripts fetched by the first screen, and within the settle time after it. */
  scriptsByFirstScreen: string[];
  scriptsSettled: string[];
};

declare global {
  interface Window {
    __benchFirstScreen?: number;
  }
}

/**
 * Page script that notes when an element of the test id is shown and not disabled. Kept as
 * text: functions compiled by tsx carry helper calls that do not exist in the page.
 */
function watchFor(testId: string): string {
  return `(() => {
    const selector = ${JSON.stringify(`[data-testid="${testId}"]`)};
    const usable = () => {
      const element = document.querySelector(selector);
      if (!element || element.getAttribute('aria-disabled') === 'true') return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const observer = new MutationObserver(() => {
      if (window.__benchFirstScreen !== undefined || !usable()) return;
      window.__benchFirstScreen = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  })();`;
}

export async function loadOnce(
  browser: Browser,
  url: string,
  testId: string,
  settleMs: number,
): Promise<LoadSample> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const scripts: string[] = [];
    context.on('requestfinished', (request) => {
      const pathname = new URL(request.url()).pathname;
      if (/\.m?js$/.test(pathname)) scripts.push(pathname);
    });
    await page.addInitScript(watchFor(testId));
    await page.goto(url);
    await page.waitForFunction('window.__benchFirstScreen !== undefined', null, {
      timeout: 60_000,
      polling: 50,
    });
    const scriptsByFirstScreen = [...new Set(scripts)];
    const script = (await metric(cdp, 'ScriptDuration')) * 1000;
    // Paint entries arrive once the frame is presented, after the settle time at the latest.
    await page.waitForTimeout(settleMs);
    const timings = await page.evaluate<{ firstScreen: number; firstContentfulPaint: number }>(
      `({
        firstScreen: window.__benchFirstScreen,
        firstContentfulPaint:
          performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      })`,
    );
    return { ...timings, script, scriptsByFirstScreen, scriptsSettled: [...new Set(scripts)] };
  } finally {
    await context.close();
  }
}
