/** Time the first screen has to itself before the canvas engine may be fetched. */
export const FIRST_SCREEN_MS = 2_000;
const IDLE_TIMEOUT_MS = 3_000;

/** Resolves once the page has run FIRST_SCREEN_MS and is then idle (or waited long enough). */
export function afterFirstScreen(now = () => performance.now()): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(
      () => {
        if (typeof requestIdleCallback === 'function') {
          requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
        } else resolve();
      },
      Math.max(0, FIRST_SCREEN_MS - now()),
    );
  });
}
