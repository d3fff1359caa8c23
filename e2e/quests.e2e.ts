import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  buyAndDecide,
  byTestId,
  prepareAccount,
  recordFailedRequests,
  setUpStack,
  signInWithGoogle,
  skipReferralStep,
} from './support';

const stack = setUpStack();

type AvailableQuests = { quests: { quest_id: string; completed: boolean; claimed: boolean }[] };

test('quests: a reward tile tapped twice quickly is claimed once, and said so once', async () => {
  const account = await prepareAccount(stack, { username: 'quester' });
  // The week so far: eight packs opened and every card sold back.
  await buyAndDecide(stack, account, { quantity: 3, decision: 'sell' });
  await buyAndDecide(stack, account, { quantity: 5, decision: 'sell' });

  const { page, consoleErrors } = await stack.newPage();
  const failedRequests = recordFailedRequests(page);
  const claims: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/quests/claim')
      claims.push(String((request.postDataJSON() as { quest_id?: unknown }).quest_id));
  });
  await skipReferralStep(page, stack);
  await signInWithGoogle(page, stack);

  // From the daily missions, as a player finds the quests.
  await page.goto(`${stack.webUrl}/daily`);
  await byTestId(page, 'daily.btn.quests').click({ timeout: 30_000 });
  await page.waitForURL('**/quests', { timeout: 10_000 });
  const claimAll = byTestId(page, 'quests.btn.claimAll');
  await claimAll.getByText('Claim All (2)').waitFor({ timeout: 20_000 });
  // Each chain opens at the quest in progress: the next card is whole on the screen.
  await byTestId(page, 'quests.card.trd_sell_10').waitFor();
  for (const id of ['trd_sell_10', 'spd_open_10']) {
    const box = await byTestId(page, `quests.card.${id}`).boundingBox();
    assert.ok(
      box && box.x >= 15 && box.x + box.width <= 375,
      `${id} is cut: ${JSON.stringify(box)}`,
    );
  }
  await page.screenshot({ path: 'e2e/artifacts/quests.png' });

  // The first quest of the trading chain sits left of the one in progress.
  const tile = byTestId(page, 'quests.reward.trd_sell_1');
  await tile.scrollIntoViewIfNeeded();
  await tile.click({ clickCount: 2, delay: 30 });
  const success = byTestId(page, 'toast.success');
  await success.getByText('Claimed: Quick Flip').waitFor({ timeout: 20_000 });
  await claimAll.getByText('Claim All (1)').waitFor({ timeout: 20_000 });
  // Past the icon's flight and the refetch: still one request, one toast, no error.
  await page.waitForTimeout(1_500);
  assert.deepEqual(claims, ['trd_sell_1']);
  assert.equal(await success.count(), 1);
  assert.equal(await byTestId(page, 'toast.error').count(), 0);

  const after = await stack.call<AvailableQuests>('/api/quests/available', {
    token: account.token,
  });
  assert.deepEqual(
    after.quests.filter((quest) => quest.claimed).map((quest) => quest.quest_id),
    ['trd_sell_1'],
  );
  assert.deepEqual(failedRequests, []);
  assert.deepEqual(consoleErrors, []);
});
