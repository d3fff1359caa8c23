// What the staff browser tests share: a stock of pictures that need no network, and the steps
// of one pack at the show.
import type { Page } from 'playwright-core';

import { byTestId, DEFAULT_STORE_PREFIX } from './support';

/** A picture carried in the address itself: nothing to fetch while the device is offline. */
export const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** The keys of the offline documents in the browser's local storage. */
export const OFFLINE_KEYS = {
  auditLog: `${DEFAULT_STORE_PREFIX}offlineGacha:auditLog`,
  inventory: `${DEFAULT_STORE_PREFIX}offlineGacha:inventory`,
  games: `${DEFAULT_STORE_PREFIX}offlineGacha:games`,
} as const;

/** The stored text of each offline document, as the page holds it now. */
export function storedShow(page: Page): Promise<Record<keyof typeof OFFLINE_KEYS, string | null>> {
  // No helper functions inside: the page runs this text as it stands.
  return page.evaluate(
    (keys) => ({
      auditLog: window.localStorage.getItem(keys.auditLog),
      inventory: window.localStorage.getItem(keys.inventory),
      games: window.localStorage.getItem(keys.games),
    }),
    OFFLINE_KEYS,
  );
}

/** OPEN PACK on the game screen, then the drawn card's name on the reveal. */
export async function openPack(page: Page): Promise<string> {
  await byTestId(page, 'offlineGacha.btn.openPack').last().click();
  await byTestId(page, 'offlineGacha.reveal.screen').waitFor({ timeout: 10_000 });
  return (await byTestId(page, 'reveal.text.cardName').textContent()) ?? '';
}

/** Confirms the chosen decision and comes back to the game screen from the success screen. */
export async function confirmDecision(page: Page, instruction: string): Promise<void> {
  await byTestId(page, 'offlineGacha.summary.btn.confirm').click({ timeout: 10_000 });
  await byTestId(page, 'offlineGacha.success.text').getByText(instruction).waitFor();
  await byTestId(page, 'offlineGacha.success.btn.done').click();
  await byTestId(page, 'offline.game.screen').last().waitFor();
}
