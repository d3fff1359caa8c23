// The reveal of a bought session, measured with nothing touched and during a slow card drag.
import type { Browser, CDPSession, Page } from 'playwright-core';

import {
  buyPacks,
  byTestId,
  type LocalAccount,
  prepareAccount,
  signInWithGoogle,
  skipReferralStep,
  skipTutorial,
} from '../../../e2e/support';
import type { DevBackend } from '../../../dev-backend/server';
import { metric, phoneContext } from './page';
import { gaps, quantile } from './stats';

export type RevealSample = {
  /** Share of wall time the main thread was running tasks, with nothing touched. */
  idleBusy: number;
  idleBusyThrottled: number;
  /** 95th percentile of frame gaps (ms) while a card is dragged, CPU slowed down. */
  dragFrameP95: number;
  /** Share of the drag's frames that took longer than a frame and a half at 60 Hz. */
  dragLongFrames: number;
  idleFrameP95: number;
};

const longShare = (frameGaps: number[]) =>
  frameGaps.filter((gap) => gap > 25).length / Math.max(1, frameGaps.length);

type Stack = { backend: DevBackend; webUrl: string };

/** Share of `ms` of wall time the page's main thread spent in tasks. */
async function busyShare(page: Page, cdp: CDPSession, ms: number): Promise<number> {
  const before = await metric(cdp, 'TaskDuration');
  const startedAt = Date.now();
  await page.waitForTimeout(ms);
  const after = await metric(cdp, 'TaskDuration');
  return ((after - before) * 1000) / (Date.now() - startedAt);
}

// Page scripts as text: functions compiled by tsx carry helper calls the page lacks.
const START_FRAMES = `(() => {
  const times = [];
  window.__benchFrames = times;
  const frame = (time) => {
    times.push(time);
    if (window.__benchFrames === times) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;
const STOP_FRAMES = `(() => {
  const times = window.__benchFrames || [];
  delete window.__benchFrames;
  return times;
})()`;

/** Frame times in the page while `during` runs. */
async function frameTimes(page: Page, during: () => Promise<void>): Promise<number[]> {
  await page.evaluate(START_FRAMES);
  await during();
  return page.evaluate<number[]>(STOP_FRAMES);
}

/** A slow drag of the current card, out towards selling and back, released where it began. */
async function dragCard(page: Page): Promise<void> {
  const box = await byTestId(page, 'reveal.card.current').boundingBox();
  if (!box) throw new Error('no card on the reveal');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const path = [
    ...Array.from({ length: 60 }, (_, i) => (i + 1) * 2),
    ...Array.from({ length: 60 }, (_, i) => 120 - (i + 1) * 2),
  ];
  // Moves as fast as the page takes them, as a finger's stream of touch moves.
  for (const dx of path) await page.mouse.move(x + dx, y);
  await page.mouse.up();
}

/**
 * Signs the account in, buys three packs and waits on their reveal past the tutorial;
 * then measures the idle main thread at full speed and at `slowdown`, and a drag at it.
 */
export async function measureReveal(
  browser: Browser,
  stack: Stack,
  slowdown: number,
): Promise<RevealSample> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await skipReferralStep(page, stack);
    // The local Google stand-in signs in one account; each run opens a new session of it.
    const account: LocalAccount = await prepareAccount(stack, { username: 'benchbuyer' });
    await signInWithGoogle(page, stack);
    await byTestId(page, 'home.screen').waitFor({ timeout: 30_000 });
    const { session_id: sessionId } = await buyPacks(stack, account, 3);
    await page.waitForURL(`**/gacha/${sessionId}/reveal`, { timeout: 30_000 });
    await skipTutorial(page);
    await byTestId(page, 'reveal.card.current').waitFor({ timeout: 10_000 });
    // Let the card's entrance settle before anything is counted.
    await page.waitForTimeout(2000);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const idleBusy = await busyShare(page, cdp, 5000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.waitForTimeout(1000);
    const idleBusyThrottled = await busyShare(page, cdp, 5000);
    const idleFrames = await frameTimes(page, () => page.waitForTimeout(1500));
    const dragFrames = await frameTimes(page, () => dragCard(page));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      idleBusy,
      idleBusyThrottled,
      dragFrameP95: quantile(gaps(dragFrames), 0.95),
      dragLongFrames: longShare(gaps(dragFrames)),
      idleFrameP95: quantile(gaps(idleFrames), 0.95),
    };
  } finally {
    await context.close();
  }
}
