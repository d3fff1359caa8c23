import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  byTestId,
  DEFAULT_STORE_PREFIX,
  openPacksFromBoxes,
  prepareAccount,
  recordFailedRequests,
  setUpStack,
  signInWithGoogle,
  skipReferralStep,
  skipTutorial,
  swipe,
  waitForDecisions,
} from './support';

const STORE = DEFAULT_STORE_PREFIX;

// Built with a window of seconds (e2e/run.mjs); the back end gets the same one.
const WINDOW_MS = Number(process.env.KESTRUNE_GACHA_TIMEOUT_MS);

const stack = setUpStack({ backend: { sessionWindowSeconds: WINDOW_MS / 1000 } });

type Outcome = {
  processed_by: string;
  credited_cents: number;
  kept_count: number;
  sold_count: number;
};

test('the window runs out on the reveal: every card is kept, and the modal says so', async () => {
  assert.ok(WINDOW_MS > 0 && WINDOW_MS <= 60_000, 'run through e2e/run.mjs, which sets the window');
  const { token } = await prepareAccount(stack, { username: 'latecomer' });

  const { page, consoleErrors } = await stack.newPage();
  const failedRequests = recordFailedRequests(page);
  await skipReferralStep(page, stack);
  await signInWithGoogle(page, stack);

  // Three packs from the gift-card boxes: one card each.
  const sessionId = await openPacksFromBoxes(page, 3);

  // One card is sold in the reveal; the others wait. Nothing is sent.
  await skipTutorial(page);
  await swipe(page, 220);
  await waitForDecisions(page, 1);

  // The window runs out while the reveal is open.
  const modalButton = byTestId(page, 'gacha.btn.timeoutBackpack');
  await modalButton.waitFor({ timeout: WINDOW_MS + 15_000 });
  const shownAt = Date.now();
  await page.getByText("Time's Up!").waitFor();
  await page.getByText(/All slabs have been safely returned to your inventory\./).waitFor();

  // What the modal says is what happened: every card kept, the sold one too, nothing credited.
  const status = await stack.call<{
    data: { started_at: number; pulls: { on_chain_draw_id: number }[]; outcome: Outcome | null };
  }>(`/api/gacha/sessions/status/${sessionId}`, { token });
  // Timed from the back end's start of the window, not from when the reveal opened.
  assert.ok(shownAt >= status.data.started_at + WINDOW_MS, 'the modal waited for the window');
  const outcome = status.data.outcome;
  assert.ok(outcome, 'the back end ended the session');
  assert.deepEqual(
    [outcome.processed_by, outcome.kept_count, outcome.sold_count, outcome.credited_cents],
    ['timeout', 3, 0, 0],
  );
  const inventory = await stack.call<{ data: { nfts: { on_chain_draw_id: number }[] } }>(
    '/api/inventory',
    { token },
  );
  assert.deepEqual(
    inventory.data.nfts.map((slab) => slab.on_chain_draw_id).sort((a, b) => a - b),
    status.data.pulls.map((pull) => pull.on_chain_draw_id).sort((a, b) => a - b),
  );

  // "Go to Backpack" ends the session on the device.
  await modalButton.click();
  await page.waitForURL('**/profile', { timeout: 10_000 });
  await modalButton.waitFor({ state: 'detached' });
  const store = await page.evaluate(
    (prefix) => ({
      pending: window.localStorage.getItem(`${prefix}pendingGachaSessionId`),
      sells: window.localStorage.getItem(`${prefix}reveal:sells`),
      completed: window.localStorage.getItem(`${prefix}completedGachaSessions`),
    }),
    STORE,
  );
  assert.equal(store.pending, null);
  assert.equal(store.sells, null);
  assert.ok(JSON.parse(store.completed ?? '[]').includes(sessionId));

  assert.deepEqual(failedRequests, []);
  assert.deepEqual(consoleErrors, []);
});
