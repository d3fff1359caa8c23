import type { Browser, BrowserContext, CDPSession } from 'playwright-core';

/** A fresh browser context of a phone-sized page, as the browser tests use. */
export const phoneContext = (browser: Browser): Promise<BrowserContext> =>
  browser.newContext({ viewport: { width: 390, height: 844 } });

/** One of the page's performance counters (seconds for the durations). */
export async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((entry) => entry.name === name)?.value ?? 0;
}
