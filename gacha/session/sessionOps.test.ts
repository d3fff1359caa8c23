/*
 * Exercises the session operations with their outside effects replaced by fakes. setup() builds a
 * state record, a video overlay, a live activity and the deps, and returns them with the
 * operations. The session lives in that record, while pending ids, finished ids and reveal
 * decisions go through storage, which setup() does not touch: calling it again plays an app
 * restart, with new memory over the same storage. Operations that start a lookup in the background
 * return before it ends, so tests give the event loop a turn before they look at the result.
 */
import { defaultStore, storage } from '@/foundation/storage';

import {
  COMPLETED_SESSIONS,
  PENDING_EVENT_ID,
  PENDING_SESSION_ID,
  queuePendingSession,
  REVEAL_KEEPS,
  REVEAL_SELLS,
} from '../sessionStore';
import type { PulledCard } from '../types';
import type { LookedUpSession } from './lookup';
import { CARD_LOOKUP_ATTEMPTS, createSessionOps, type SessionOpsDeps } from './sessionOps';
import { INITIAL_SESSION_STATE, type GachaSessionState } from './state';

/**
 * The present moment for deps.now unless a test overrides it. Starts are written as offsets from
 * it, so NOW - 600_000 is exactly one ten-minute window ago.
 */
const NOW = Date.UTC(2026, 5, 1, 12);

/**
 * Everything follows from n, so card(2) is worth 20 with a sellback of 18, and two calls with the
 * same n compare equal.
 */
const card = (n: number): PulledCard => ({
  draw_id: `draw_${n}`,
  on_chain_draw_id: n,
  pack_blockchain_id: String(700_000 + n),
  draw_tx_hash: `0x${n}`,
  card_name: `Card ${n}`,
  set_name: 'Set',
  card_number: `${n}/100`,
  grade: 'PSA 10',
  value: 10 * n,
  sellback_value: 9 * n,
  tier: 1,
  image_url: `https://cdn.example/${n}.png`,
  pulled_at: new Date(NOW).toISOString(),
});

/**
 * Each call has its own state and mocks. Overrides are spread last, so a test replaces just the
 * deps it names.
 */
function setup(overrides: Partial<SessionOpsDeps> = {}) {
  let state: GachaSessionState = { ...INITIAL_SESSION_STATE };
  // Every record that passed through update or reset, so a test can see a flag that was raised and
  // lowered again. Assigning t.state directly adds nothing here.
  const history: GachaSessionState[] = [];
  // The callback most recently given to setOnSkip; null leaves markComplete with nothing to run.
  let onSkip: (() => void) | null = null;
  // By default markComplete runs the skip callback at once, so a purchase goes straight on to its
  // reveal. Tests that need the clip still playing replace it with a no-op.
  const video = {
    mounted: true,
    // Reads the flag when called, so a test can unmount the overlay after setup().
    isMounted: () => video.mounted,
    show: jest.fn(),
    hide: jest.fn(),
    markComplete: jest.fn(() => onSkip?.()),
    setOnSkip: jest.fn((cb: (() => void) | null) => {
      onSkip = cb;
    }),
  };
  const liveActivity = {
    start: jest.fn(async () => undefined),
    endImmediately: jest.fn(async () => undefined),
  };
  const deps: SessionOpsDeps = {
    getState: () => state,
    // Builds a new record instead of changing the old one, so earlier entries of history keep
    // their values.
    update: (patch) => {
      state = { ...state, ...patch };
      history.push(state);
    },
    reset: () => {
      state = { ...INITIAL_SESSION_STATE };
      history.push(state);
    },
    clearActiveMachineId: jest.fn(),
    lookup: jest.fn(async () => null),
    track: jest.fn(),
    openReveal: jest.fn(),
    openSuccess: jest.fn(),
    video,
    liveActivity: () => liveActivity,
    silenceBgm: jest.fn(),
    now: () => NOW,
    // Resolves at once, so a lookup repeated with pauses in between finishes within one turn of
    // the event loop.
    sleep: async () => undefined,
    ...overrides,
  };
  const ops = createSessionOps(deps);
  return {
    ops,
    deps,
    video,
    liveActivity,
    history,
    // An accessor and not a plain property, because update and reset replace the record and a
    // property would go on showing the first one.
    get state() {
      return state;
    },
    // Lets a test begin from a chosen record without running the operations that lead to it.
    set state(next: GachaSessionState) {
      state = next;
    },
  };
}

/**
 * A session in good order: two cards, thirty seconds into its window and still undecided. Tests
 * override the one thing they are about.
 */
const found = (over: Partial<LookedUpSession> = {}): LookedUpSession => ({
  cards: [card(1), card(2)],
  startTimestamp: NOW - 30_000,
  failed: false,
  eventId: null,
  outcome: null,
  ...over,
});

/**
 * Both amounts are the same sum: 1060 cents gives a credited_amount of 10.6. The counts are fixed
 * at one each and do not follow it.
 */
const outcome = (processedBy: 'user' | 'timeout', creditedCents = 0) => ({
  processed_by: processedBy,
  processed_at: NOW - 1000,
  credited_amount: creditedCents / 100,
  credited_cents: creditedCents,
  kept_count: 1,
  sold_count: 1,
});

/**
 * A card that no decision could name, since decisions are sent as draw ids.
 */
const noDrawId = (n: number): PulledCard => ({ ...card(n), on_chain_draw_id: null });

/**
 * Nothing stored reads as an empty list, so a test that expects no finished session can compare
 * with [].
 */
const readCompleted = () => JSON.parse(storage.getString(COMPLETED_SESSIONS) ?? '[]');

/**
 * Names only, in call order; tests that care about the properties ask the mock itself.
 */
const tracked = (deps: SessionOpsDeps) => (deps.track as jest.Mock).mock.calls.map((c) => c[0]);

// Several cases provoke failures that get logged. The spy keeps them out of the output and lets a
// test assert on the warning.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('handing a purchase over to the reveal', () => {
  it('opens the session and leads to the reveal once the video lets it', async () => {
    const t = setup();
    // Keeps the clip running: completion is reported but the skip callback waits, so the state
    // after the hand-over can be checked before any navigation.
    t.video.markComplete.mockImplementation(() => undefined);
    await t.ops.startPaymentProcessing(3);
    expect(t.state.isPaymentProcessing).toBe(true);
    expect(t.video.show).toHaveBeenCalled();
    expect(t.deps.silenceBgm).toHaveBeenCalled();

    t.ops.completePayment('gs_1', [card(1), card(2)]);
    expect(t.state).toMatchObject({
      sessionId: 'gs_1',
      cards: [card(1), card(2)],
      startTimestamp: NOW,
      isPaymentProcessing: false,
      isPaymentComplete: true,
      pendingRevealSessionId: 'gs_1',
    });
    // The 3 is the quantity given to startPaymentProcessing, not the number of cards in the reply,
    // which is two.
    expect(t.liveActivity.start).toHaveBeenCalledWith('gs_1', 3, NOW);
    expect(t.deps.openReveal).not.toHaveBeenCalled();

    // "Skip", or the end of the clip, runs the callback; a second run opens nothing more.
    const skip = t.video.setOnSkip.mock.calls[0][0] as () => void;
    skip();
    skip();
    expect(t.deps.openReveal).toHaveBeenCalledTimes(1);
    expect(t.deps.openReveal).toHaveBeenCalledWith('gs_1');
    expect(t.video.hide).toHaveBeenCalled();
    // The waiting reveal has been used up, in step with openReveal having run just once.
    expect(t.state.pendingRevealSessionId).toBeNull();
  });

  it('opens the reveal at once when no video overlay is mounted', async () => {
    const t = setup();
    // With no clip there is nobody to run a skip callback, so the hand-over itself has to
    // navigate.
    t.video.mounted = false;
    await t.ops.startPaymentProcessing(1);
    t.ops.completePayment('gs_1', [card(1)]);
    expect(t.deps.openReveal).toHaveBeenCalledWith('gs_1');
  });

  // All three values count as no id. The processing flag must come down and the video must hide as
  // well, or the error would sit behind a purchase that never ends.
  it.each([undefined, null, ''])(
    'never opens a reveal for a reply without a session id (%p)',
    async (sessionId) => {
      const t = setup();
      await t.ops.startPaymentProcessing(1);
      t.ops.completePayment(sessionId, [card(1)]);
      expect(t.deps.openReveal).not.toHaveBeenCalled();
      expect(t.state.isSessionErrorVisible).toBe(true);
      expect(t.state.isPaymentProcessing).toBe(false);
      expect(tracked(t.deps)).toContain('gacha_session_error');
      expect(t.video.hide).toHaveBeenCalled();
    },
  );

  it('looks up a session whose reply had no cards and reveals it when they arrive', async () => {
    // One failed request, one reply still without cards, then the cards: the first two each use up
    // an attempt, and neither ends the search.
    const lookup = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(found({ cards: [] }))
      .mockResolvedValueOnce(found());
    const t = setup({ lookup });
    await t.ops.startPaymentProcessing(2);
    t.ops.completePayment('gs_1', []);
    expect(tracked(t.deps)).toContain('gacha_empty_pulls');
    // completePayment returns before its lookups are done. setImmediate fires after the queued
    // promise steps, so all three attempts have run by the next line.
    await new Promise(setImmediate);
    expect(lookup).toHaveBeenCalledTimes(3);
    expect(lookup).toHaveBeenCalledWith('gs_1');
    expect(tracked(t.deps)).toContain('gacha_polling_failed');
    expect(t.state.cards).toEqual([card(1), card(2)]);
    expect(t.deps.openReveal).toHaveBeenCalledWith('gs_1');
  });

  it('shows the session error with the event id when the cards never arrive', async () => {
    // Each reply lacks cards, so the attempts run out; the replies are also where the event id
    // comes from.
    const lookup = jest.fn(async () => found({ cards: [], eventId: 'evt_9' }));
    const t = setup({ lookup });
    await t.ops.startPaymentProcessing(1);
    t.ops.completePayment('gs_1', []);
    await new Promise(setImmediate);
    expect(lookup).toHaveBeenCalledTimes(CARD_LOOKUP_ATTEMPTS);
    expect(t.deps.openReveal).not.toHaveBeenCalled();
    // The session id stays in the record, so closing the modal can still end this session and list
    // it as finished.
    expect(t.state).toMatchObject({
      sessionId: 'gs_1',
      isSessionErrorVisible: true,
      sessionErrorEventId: 'evt_9',
    });
  });

  it.each([undefined, null, ''])(
    'opens no reveal of a free pack whose reply had no session id (%p)',
    (sessionId) => {
      const t = setup();
      // There is no id to look up, so the error comes at once and is the only event tracked.
      t.ops.navigateToReveal(sessionId);
      expect(t.deps.openReveal).not.toHaveBeenCalled();
      expect(t.deps.lookup).not.toHaveBeenCalled();
      expect(t.state).toMatchObject({ sessionId: null, isSessionErrorVisible: true });
      expect(tracked(t.deps)).toEqual(['gacha_session_error']);
    },
  );

  it('opens the reveal of a session it holds no cards for, then fills them in', async () => {
    const t = setup({ lookup: jest.fn(async () => found()) });
    t.ops.navigateToReveal('gs_free');
    expect(t.deps.openReveal).toHaveBeenCalledWith('gs_free');
    // The window starts when the back end says it did, known once the cards come.
    expect(t.state).toMatchObject({ sessionId: 'gs_free', cards: null, startTimestamp: null });
    // The reveal opened before the lookup had answered; this turn lets the answer fill in the
    // record.
    await new Promise(setImmediate);
    expect(t.state.cards).toEqual([card(1), card(2)]);
    expect(t.state.startTimestamp).toBe(NOW - 30_000);
  });
});

describe('clearSession', () => {
  // Ids from s0 upwards: ids(50) ends at s49.
  const ids = (n: number) => Array.from({ length: n }, (_, i) => `s${i}`);

  // The columns are title, open session, stored text and expected list. In the first row s0 goes
  // and the new id is appended, 49 + 1, so the list stays at 50.
  it.each<[string, string | null, string | undefined, string[] | undefined]>([
    [
      'drops the oldest of 50 ids for a new one',
      'new',
      JSON.stringify(ids(50)),
      [...ids(50).slice(1), 'new'],
    ],
    [
      'leaves a list that already holds the id as it is',
      's1',
      JSON.stringify(['s0', 's1', 's2']),
      ['s0', 's1', 's2'],
    ],
    ['starts over from text that is no JSON list', 'gs_1', 'not json', ['gs_1']],
    ['starts over from a JSON value that is no list', 'gs_1', '{"a":1}', ['gs_1']],
    ['leaves the list alone without an open session', null, JSON.stringify(['s0']), ['s0']],
  ])('%s', async (_, sessionId, stored, expected) => {
    const t = setup();
    // Stored as text, as an older build may have left it.
    if (stored !== undefined) defaultStore.set(COMPLETED_SESSIONS.name, stored);
    t.state = { ...t.state, sessionId };
    await t.ops.clearSession();
    // Text that was never written parses to null here, which keeps it apart from an empty list.
    expect(JSON.parse(storage.getString(COMPLETED_SESSIONS) ?? 'null')).toEqual(expected);
  });

  it('removes the four keys, resets every field and ends the video and live activity', async () => {
    const t = setup();
    for (const key of [PENDING_EVENT_ID, PENDING_SESSION_ID, REVEAL_KEEPS, REVEAL_SELLS]) {
      defaultStore.set(key.name, '["x"]');
    }
    // A key outside the four, to show that the clean-up goes by name and does not wipe the store.
    defaultStore.set('other', '["x"]');
    t.state = {
      ...t.state,
      sessionId: 'gs_1',
      cards: [card(1)],
      startTimestamp: NOW,
      isTimeoutVisible: true,
      isSessionErrorVisible: true,
      sessionErrorEventId: 'evt',
      isCheckingSession: true,
    };
    // Ending the live activity fails here, and the rest of the clean-up has to finish all the
    // same.
    t.liveActivity.endImmediately.mockRejectedValueOnce(new Error('gone'));
    await t.ops.clearSession();
    expect(t.state).toEqual(INITIAL_SESSION_STATE);
    for (const key of [PENDING_EVENT_ID, PENDING_SESSION_ID, REVEAL_KEEPS, REVEAL_SELLS]) {
      expect(storage.getString(key)).toBeUndefined();
    }
    expect(defaultStore.getString('other')).toBeDefined();
    expect(t.video.hide).toHaveBeenCalled();
    expect(t.deps.clearActiveMachineId).toHaveBeenCalled();
    // The failure is handled apart from the awaited call, so its warning is given a turn to
    // arrive.
    await new Promise(setImmediate);
    expect(console.warn).toHaveBeenCalledWith('❌ Failed to end Live Activity:', expect.any(Error));
  });

  it('reads the newest record, not one captured when the operation was handed out', async () => {
    const t = setup();
    // Taken before any session exists: had it captured the record, it would see no session id and
    // add nothing to the finished list.
    const { clearSession } = t.ops;
    t.ops.completePayment('gs_late', [card(1)]);
    await clearSession();
    expect(JSON.parse(storage.getString(COMPLETED_SESSIONS)!)).toEqual(['gs_late']);
  });
});

describe('checkPendingSession', () => {
  // Leaves storage as an earlier run would. The event id is there so each case can tell whether it
  // goes or stays together with the session id.
  const pend = async (id: string) => {
    await storage.setItem(PENDING_SESSION_ID, id);
    await storage.setItem(PENDING_EVENT_ID, 'evt_old');
  };

  it('resolves false without a pending id, removing the event id, with no banner', async () => {
    const t = setup();
    await storage.setItem(PENDING_EVENT_ID, 'evt_old');
    await expect(t.ops.checkPendingSession()).resolves.toBe(false);
    expect(storage.getString(PENDING_EVENT_ID)).toBeUndefined();
    // Looked for in history, because the final state would read false even if the banner had
    // flashed.
    expect(t.history.some((s) => s.isCheckingSession)).toBe(false);
  });

  it('drops an id that is already finished, with no banner and no lookup', async () => {
    const t = setup();
    // The finished list outranks the pending id: this device already knows the session ended, so
    // there is nothing to ask the back end.
    storage.setItemSync(COMPLETED_SESSIONS, ['gs_done']);
    await pend('gs_done');
    await expect(t.ops.checkPendingSession()).resolves.toBe(false);
    expect(storage.getString(PENDING_SESSION_ID)).toBeUndefined();
    expect(storage.getString(PENDING_EVENT_ID)).toBeUndefined();
    expect(t.deps.lookup).not.toHaveBeenCalled();
    expect(t.history.some((s) => s.isCheckingSession)).toBe(false);
  });

  it.each<[string, LookedUpSession | null]>([
    ['unknown to the back end', null],
    ['known without cards', found({ cards: [] })],
  ])('drops a session %s after showing the banner', async (_, result) => {
    const t = setup({ lookup: jest.fn(async () => result) });
    await pend('gs_1');
    await expect(t.ops.checkPendingSession()).resolves.toBe(false);
    // Comparing the whole history also pins that the check writes the record exactly twice, once
    // to raise the banner and once to lower it.
    expect(t.history.map((s) => s.isCheckingSession)).toEqual([true, false]);
    expect(storage.getString(PENDING_SESSION_ID)).toBeUndefined();
    expect(storage.getString(PENDING_EVENT_ID)).toBeUndefined();
  });

  it('restores a session started 30 seconds ago and opens its reveal', async () => {
    const t = setup({ lookup: jest.fn(async () => found()) });
    await pend('gs_1');
    // True means a session was taken up; the cases that drop, time out or postpone one resolve
    // false.
    await expect(t.ops.checkPendingSession()).resolves.toBe(true);
    expect(t.state).toMatchObject({
      sessionId: 'gs_1',
      cards: [card(1), card(2)],
      startTimestamp: NOW - 30_000,
      isCheckingSession: false,
    });
    expect(t.deps.openReveal).toHaveBeenCalledWith('gs_1');
    expect(t.deps.lookup).toHaveBeenCalledWith('gs_1');
  });

  // The end of the window belongs to the expired side: at exactly 600_000 ms the session is as
  // closed as it is a second later.
  it.each([601_000, 600_000])(
    'times out a session started %i ms ago and keeps both keys',
    async (age) => {
      const t = setup({ lookup: jest.fn(async () => found({ startTimestamp: NOW - age })) });
      await pend('gs_1');
      await expect(t.ops.checkPendingSession()).resolves.toBe(false);
      expect(t.deps.track).toHaveBeenCalledWith('gacha_session_timeout', {
        session_id: 'gs_1',
        trigger: 'expired_session',
      });
      expect(t.state).toMatchObject({
        isTimeoutVisible: true,
        isCheckingSession: false,
        sessionId: null,
      });
      expect(t.deps.openReveal).not.toHaveBeenCalled();
      // The keys stay while the modal is up, so a restart before the user closes it finds the
      // session again.
      expect(storage.getString(PENDING_SESSION_ID)).toBeDefined();
      expect(storage.getString(PENDING_EVENT_ID)).toBeDefined();

      // "Go to Backpack" ends it.
      await t.ops.clearSession();
      expect(storage.getString(PENDING_SESSION_ID)).toBeUndefined();
      expect(t.state.isTimeoutVisible).toBe(false);
    },
  );

  it('logs a failed lookup, hides the banner and keeps the keys for the next check', async () => {
    // A rejected lookup says nothing about the session, unlike a null result, so the session is
    // neither dropped nor timed out.
    const t = setup({ lookup: jest.fn(async () => Promise.reject(new Error('500'))) });
    await pend('gs_1');
    await expect(t.ops.checkPendingSession()).resolves.toBe(false);
    expect(console.warn).toHaveBeenCalledWith('Error checking pending session:', expect.any(Error));
    expect(t.state.isCheckingSession).toBe(false);
    expect(t.state.isTimeoutVisible).toBe(false);
    expect(storage.getString(PENDING_SESSION_ID)).toBeDefined();
    expect(storage.getString(PENDING_EVENT_ID)).toBeDefined();
  });

  it('raises the session error with the event id of a failed session', async () => {
    // Without cards this would be dropped quietly like the session above; the failed flag is what
    // brings up the error instead.
    const t = setup({
      lookup: jest.fn(async () => found({ cards: [], failed: true, eventId: 'evt_7' })),
    });
    await pend('gs_1');
    await expect(t.ops.checkPendingSession()).resolves.toBe(false);
    expect(t.state).toMatchObject({ isSessionErrorVisible: true, sessionErrorEventId: 'evt_7' });
    expect(tracked(t.deps)).toContain('gacha_session_error');
  });

  it('leaves the session this run already holds alone', async () => {
    const t = setup();
    // Held and pending ids are equal during any reveal, since the hand-over stores the id. That
    // must not be taken for a session left by an earlier run.
    t.state = { ...t.state, sessionId: 'gs_1' };
    await pend('gs_1');
    await expect(t.ops.checkPendingSession()).resolves.toBe(false);
    expect(t.deps.lookup).not.toHaveBeenCalled();
    expect(t.deps.openReveal).not.toHaveBeenCalled();
  });
});

describe('the decision window running out in use', () => {
  it('raises the timeout modal once for the open session', async () => {
    const t = setup();
    // The default lookup resolves to null, so no recorded outcome is found and the expiry ends in
    // the modal.
    t.state = { ...t.state, sessionId: 'gs_1', startTimestamp: NOW - 600_000 };
    await t.ops.expireOpenSession();
    // A second expiry of the same session, as from a timer that fires again, must not be tracked
    // twice.
    await t.ops.expireOpenSession();
    expect(t.state.isTimeoutVisible).toBe(true);
    expect(t.deps.track).toHaveBeenCalledTimes(1);
    expect(t.deps.track).toHaveBeenCalledWith('gacha_session_timeout', {
      session_id: 'gs_1',
      trigger: 'timer_expired',
    });
  });
});

describe('pending ids belong to their session', () => {
  // The columns are title, held session, pending session and whether the pending ids outlive the
  // clean-up.
  it.each<[string, string | null, string, boolean]>([
    ['a push for another session survives ending the open one', 'gs_open', 'gs_other', true],
    ["the open session's own pending id goes with it", 'gs_open', 'gs_open', false],
    [
      'a pending session survives a purchase that failed before any hand-over',
      null,
      'gs_paid',
      true,
    ],
  ])('%s', async (_, held, pending, survives) => {
    const t = setup();
    t.state = { ...t.state, sessionId: held };
    await storage.setItem(PENDING_SESSION_ID, pending);
    await storage.setItem(PENDING_EVENT_ID, 'evt_pending');
    // Removes the pending ids only when they belong to the held session. With none held, a paid
    // session waiting in storage would otherwise be lost.
    await t.ops.clearSession();
    expect(storage.getItemSync(PENDING_SESSION_ID)).toBe(survives ? pending : undefined);
    expect(storage.getString(PENDING_EVENT_ID) !== undefined).toBe(survives);
    expect(readCompleted()).toEqual(held ? [held] : []);
  });

  it('stores the pending id on hand-over, so a restart mid-reveal finds the session', async () => {
    const t = setup();
    t.video.mounted = false;
    await t.ops.startPaymentProcessing(2);
    // The start lies five seconds before the hand-over, so the two cannot be mistaken for each
    // other after the restart.
    t.ops.completePayment('gs_1', [card(1), card(2)], NOW - 5_000);
    expect(storage.getItemSync(PENDING_SESSION_ID)).toBe('gs_1');

    // The app restarts: a fresh record, and no push ever arrived.
    const lookup = jest.fn(async () => found({ startTimestamp: NOW - 5_000 }));
    // Storage alone links this to the run above, so the id written on hand-over is all the check
    // has to go on.
    const restarted = setup({ lookup });
    await expect(restarted.ops.checkPendingSession()).resolves.toBe(true);
    expect(lookup).toHaveBeenCalledWith('gs_1');
    expect(restarted.state).toMatchObject({ sessionId: 'gs_1', startTimestamp: NOW - 5_000 });
    expect(restarted.deps.openReveal).toHaveBeenCalledWith('gs_1');
  });
});

describe('where the decision window starts', () => {
  it.each<[string, number | undefined, number]>([
    ["the back end's start in the buy reply", NOW - 4_000, NOW - 4_000],
    ['the hand-over when the reply names none', undefined, NOW],
  ])('%s', async (_, startedAt, expected) => {
    const t = setup();
    await t.ops.startPaymentProcessing(1);
    t.ops.completePayment('gs_1', [card(1)], startedAt);
    expect(t.state.startTimestamp).toBe(expected);
    // The live activity gets the same start as the record, so its countdown and the reveal's
    // window end together.
    expect(t.liveActivity.start).toHaveBeenCalledWith('gs_1', 1, expected);
  });

  it('takes the looked-up start for a reply that came without cards', async () => {
    const t = setup({ lookup: jest.fn(async () => found({ startTimestamp: NOW - 9_000 })) });
    t.video.mounted = false;
    await t.ops.startPaymentProcessing(2);
    // Two starts compete, ten seconds ago from the reply and nine from the lookup; the lookup that
    // brings the cards wins.
    t.ops.completePayment('gs_1', [], NOW - 10_000);
    await new Promise(setImmediate);
    expect(t.state.startTimestamp).toBe(NOW - 9_000);
  });

  it.each<[string, number, boolean]>([
    ['keeps the window of its hand-over', NOW - 200_000, true],
    ['finds the window of its hand-over closed', NOW - 600_000, false],
  ])('restores a session whose status names no start: it %s', async (_, handedOverAt, restored) => {
    const first = setup({ now: () => handedOverAt });
    await first.ops.startPaymentProcessing(1);
    // The hand-over happens on the first run's own clock, while the second run reads NOW, so the
    // window is 200 or 600 seconds old at the restart.
    first.ops.completePayment('gs_1', [card(1)]);

    // The app restarts later; the status names no start.
    const t = setup({ lookup: jest.fn(async () => found({ startTimestamp: null })) });
    await expect(t.ops.checkPendingSession()).resolves.toBe(restored);
    // An expired session is not taken into the record, so its start stays null there.
    expect(t.state.startTimestamp).toBe(restored ? handedOverAt : null);
    expect(t.state.isTimeoutVisible).toBe(!restored);
  });

  it('restores a session known only from its push from the push, not from the restore', async () => {
    // The time of the push is stored with the id and is the only start this run can know.
    queuePendingSession('gs_1', NOW - 100_000);
    const t = setup({ lookup: jest.fn(async () => found({ startTimestamp: null })) });
    await expect(t.ops.checkPendingSession()).resolves.toBe(true);
    // Falling back to NOW would hand out a whole new window; counted from the push, 500 of the 600
    // seconds are left.
    expect(t.state.startTimestamp).toBe(NOW - 100_000);
  });
});

describe('a purchase while a session is held', () => {
  it('leads to the held session, which stays as it was', () => {
    const t = setup();
    // Nothing is held yet, so there is nowhere to lead and the caller can go on with the purchase.
    expect(t.ops.resumeHeldSession()).toBeNull();
    t.state = { ...t.state, sessionId: 'gs_open', cards: [card(1)], startTimestamp: NOW };
    expect(t.ops.resumeHeldSession()).toBe('gs_open');
    expect(t.deps.openReveal).toHaveBeenCalledWith('gs_open');
    expect(t.state).toMatchObject({ sessionId: 'gs_open', cards: [card(1)] });
  });

  it('ends a failed purchase without touching the session held meanwhile', async () => {
    const t = setup();
    await storage.setItem(REVEAL_KEEPS, ['1']);
    t.state = { ...t.state, sessionId: 'gs_open', cards: [card(1)], isPaymentProcessing: true };
    // Ends the purchase alone. Using clearSession here would wipe the held session, its saved
    // decisions and its place as undecided.
    await t.ops.endFailedPurchase();
    expect(t.state).toMatchObject({
      sessionId: 'gs_open',
      cards: [card(1)],
      isPaymentProcessing: false,
    });
    expect(storage.getItemSync(REVEAL_KEEPS)).toEqual(['1']);
    expect(readCompleted()).toEqual([]);
  });

  it('keeps a free pack opened meanwhile as the pending session and shows the held one', () => {
    const t = setup();
    t.state = { ...t.state, sessionId: 'gs_open', cards: [card(1)], startTimestamp: NOW };
    // The record holds one session at a time, so the free pack is put in the queue and the user is
    // led to the undecided one first.
    t.ops.navigateToReveal('gs_free');
    expect(t.deps.openReveal).toHaveBeenCalledWith('gs_open');
    expect(t.state.sessionId).toBe('gs_open');
    expect(storage.getItemSync(PENDING_SESSION_ID)).toBe('gs_free');
  });

  it('leaves a pending session for later while another one is held', async () => {
    const t = setup({ lookup: jest.fn(async () => found()) });
    t.state = { ...t.state, sessionId: 'gs_open', cards: [card(1)] };
    await storage.setItem(PENDING_SESSION_ID, 'gs_other');
    // False although a session is pending: taking it up would push gs_open out of the record while
    // its cards still wait for decisions.
    await expect(t.ops.checkPendingSession()).resolves.toBe(false);
    expect(t.deps.lookup).not.toHaveBeenCalled();
    expect(t.state.sessionId).toBe('gs_open');
  });
});

describe('a second session while one is held and not yet sent', () => {
  // The two sessions share no draw ids, so the cards or decisions of one cannot pass for the
  // other's.
  const cardsOf: Record<string, PulledCard[]> = {
    gs_a: [card(1), card(2)],
    gs_b: [card(3), card(4)],
  };
  const lookup = jest.fn(async (id: string) => found({ cards: cardsOf[id] }));

  // Hands A over without an overlay and saves one keep and one sell for it, so a later mix-up
  // would show in storage.
  async function holdA() {
    const t = setup({ lookup });
    t.video.mounted = false;
    await t.ops.startPaymentProcessing(1);
    t.ops.completePayment('gs_a', cardsOf.gs_a, NOW - 30_000);
    // Decisions taken on A before B turns up.
    await storage.setItem(REVEAL_KEEPS, ['1']);
    await storage.setItem(REVEAL_SELLS, ['2']);
    return t;
  }

  // Both ways of learning about B have to put it behind A and leave the record and the saved
  // decisions alone.
  it.each<[string, (t: ReturnType<typeof setup>) => void]>([
    ['a push for it', () => queuePendingSession('gs_b', NOW)],
    ['packs opened elsewhere', (t) => t.ops.navigateToReveal('gs_b')],
  ])('after %s, a restart restores the held one with its decisions', async (_, announceB) => {
    const t = await holdA();
    announceB(t);
    expect(t.state.sessionId).toBe('gs_a');

    // The saved decisions name draws 1 and 2, which belong to A. Restoring B first would pair them
    // with cards they were not made for.
    const restarted = setup({ lookup });
    await expect(restarted.ops.checkPendingSession()).resolves.toBe(true);
    expect(restarted.state).toMatchObject({ sessionId: 'gs_a', cards: cardsOf.gs_a });
    expect(storage.getItemSync(REVEAL_KEEPS)).toEqual(['1']);
    expect(storage.getItemSync(REVEAL_SELLS)).toEqual(['2']);

    // Once A is sent, B is the pending session the next check takes up.
    await restarted.ops.clearSession();
    expect(storage.getItemSync(PENDING_SESSION_ID)).toBe('gs_b');
    const later = setup({ lookup });
    await expect(later.ops.checkPendingSession()).resolves.toBe(true);
    expect(later.state.sessionId).toBe('gs_b');
  });

  it('a check that finds the pending session over goes on to the one waiting behind it', async () => {
    // A is queued first, so the check starts with it, finds it decided and goes on to B within the
    // same call.
    queuePendingSession('gs_a', NOW - 1_000);
    queuePendingSession('gs_b', NOW);
    const t = setup({
      lookup: jest.fn(async (id: string) =>
        id === 'gs_a' ? found({ outcome: outcome('user', 90) }) : found({ cards: cardsOf.gs_b }),
      ),
    });
    await expect(t.ops.checkPendingSession()).resolves.toBe(true);
    expect(t.state.sessionId).toBe('gs_b');
    // Only A is finished; B has just been taken up and still waits for its decisions.
    expect(readCompleted()).toEqual(['gs_a']);
  });
});

describe('recoverPurchase, after a request that failed without a refusal', () => {
  // The columns are title, pending id, lookup result and finished ids. No row has a paid session
  // that can still be decided, so the purchase stays failed and the result is null.
  it.each<[string, string | null, LookedUpSession | null | Error, string[]]>([
    ['nothing pending', null, found(), []],
    ['a pending session that already ended here', 'gs_done', found(), ['gs_done']],
    ['a session the back end does not know', 'gs_1', null, []],
    ['a lookup that fails too', 'gs_1', new Error('offline'), []],
    ['a session already decided', 'gs_1', found({ outcome: outcome('user', 90) }), []],
    ['a session whose window has passed', 'gs_1', found({ startTimestamp: NOW - 600_000 }), []],
  ])('takes up nothing for %s', async (_, pending, result, completed) => {
    const lookup = jest.fn(async () => {
      // An Error in the table means a lookup that rejects, so it is thrown here and not returned.
      if (result instanceof Error) throw result;
      return result;
    });
    const t = setup({ lookup });
    storage.setItemSync(COMPLETED_SESSIONS, completed);
    if (pending) await storage.setItem(PENDING_SESSION_ID, pending);
    await expect(t.ops.recoverPurchase()).resolves.toBeNull();
    expect(t.state.sessionId).toBeNull();
    expect(t.deps.openReveal).not.toHaveBeenCalled();
  });

  it('opens the paid session behind the clip, with its window from the back end', async () => {
    const t = setup({ lookup: jest.fn(async () => found({ startTimestamp: NOW - 2_000 })) });
    t.video.markComplete.mockImplementation(() => undefined);
    await t.ops.startPaymentProcessing(2);
    // Stored after the purchase has begun, as a push for the paid session would do while the buy
    // request is failing.
    await storage.setItem(PENDING_SESSION_ID, 'gs_paid');
    // The id, in place of null, tells the caller that the purchase went through even though its
    // request failed.
    await expect(t.ops.recoverPurchase()).resolves.toBe('gs_paid');
    expect(t.state).toMatchObject({
      sessionId: 'gs_paid',
      cards: [card(1), card(2)],
      startTimestamp: NOW - 2_000,
      isPaymentProcessing: false,
    });
    // The clip's skip opens it, as for any purchase.
    (t.video.setOnSkip.mock.calls[0][0] as () => void)();
    expect(t.deps.openReveal).toHaveBeenCalledWith('gs_paid');
  });

  it('sends a paid session that failed on the back end to support', async () => {
    const t = setup({
      lookup: jest.fn(async () => found({ cards: [], failed: true, eventId: 'evt_3' })),
    });
    await t.ops.startPaymentProcessing(1);
    await storage.setItem(PENDING_SESSION_ID, 'gs_paid');
    // Still the id and not null: the session was paid for, so it goes to the error modal and is
    // not reported as a failed purchase.
    await expect(t.ops.recoverPurchase()).resolves.toBe('gs_paid');
    expect(t.state).toMatchObject({ isSessionErrorVisible: true, sessionErrorEventId: 'evt_3' });
  });
});

describe('a card without a draw id', () => {
  it('sends a bought session to support instead of revealing it; closing ends it', async () => {
    const t = setup();
    t.video.mounted = false;
    await t.ops.startPaymentProcessing(2);
    await storage.setItem(PENDING_SESSION_ID, 'gs_1');
    // One such card among two stops the whole reveal, because a decision about it could not be
    // sent.
    t.ops.completePayment('gs_1', [card(1), noDrawId(2)]);
    expect(t.deps.openReveal).not.toHaveBeenCalled();
    expect(t.state).toMatchObject({ isSessionErrorVisible: true, isPaymentProcessing: false });
    expect(t.deps.track).toHaveBeenCalledWith('gacha_session_error', {
      session_id: 'gs_1',
      reason: 'missing_draw_id',
    });

    // The modal's close ends that session: its pending id goes, and it counts as ended.
    await t.ops.clearSession();
    expect(readCompleted()).toEqual(['gs_1']);
    expect(storage.getString(PENDING_SESSION_ID)).toBeUndefined();
  });

  // The rows arrive by different routes, but both get their cards from the lookup and so meet the
  // same check.
  it.each<[string, (t: ReturnType<typeof setup>) => Promise<unknown>]>([
    [
      'a restored session',
      async (t) => {
        await storage.setItem(PENDING_SESSION_ID, 'gs_1');
        return t.ops.checkPendingSession();
      },
    ],
    [
      'a free pack',
      async (t) => {
        t.ops.navigateToReveal('gs_1');
        // navigateToReveal returns before its lookup answers, and the draw ids are known only
        // then.
        await new Promise(setImmediate);
      },
    ],
  ])('raises the session error for %s with its event id', async (_, run) => {
    const t = setup({
      lookup: jest.fn(async () => found({ cards: [card(1), noDrawId(2)], eventId: 'evt_5' })),
    });
    await run(t);
    expect(t.state).toMatchObject({ isSessionErrorVisible: true, sessionErrorEventId: 'evt_5' });
    // The incomplete set is not stored, so no reveal can offer its cards for a decision.
    expect(t.state.cards).toBeNull();
  });
});

describe('sessions the back end has ended', () => {
  it('drops a pending session whose decisions were recorded, with no modal', async () => {
    // The user's decisions were recorded, perhaps without the reply reaching the app, so nothing
    // is left to ask.
    const t = setup({ lookup: jest.fn(async () => found({ outcome: outcome('user', 1060) })) });
    await storage.setItem(PENDING_SESSION_ID, 'gs_1');
    await expect(t.ops.checkPendingSession()).resolves.toBe(false);
    expect(t.state).toMatchObject({ isTimeoutVisible: false, isCheckingSession: false });
    expect(t.deps.openReveal).not.toHaveBeenCalled();
    expect(storage.getString(PENDING_SESSION_ID)).toBeUndefined();
    // Listing it as finished keeps a later push or check from taking it up again.
    expect(readCompleted()).toEqual(['gs_1']);
  });

  it('shows the timeout modal for a pending session the window closed, and ends it there', async () => {
    // The start is only thirty seconds old, so it is the outcome and not the age that brings up
    // the modal.
    const t = setup({ lookup: jest.fn(async () => found({ outcome: outcome('timeout') })) });
    await storage.setItem(PENDING_SESSION_ID, 'gs_1');
    await expect(t.ops.checkPendingSession()).resolves.toBe(false);
    expect(t.state.isTimeoutVisible).toBe(true);
    // "Go to Backpack": the session ends, its pending id with it.
    await t.ops.clearSession();
    expect(readCompleted()).toEqual(['gs_1']);
    expect(storage.getString(PENDING_SESSION_ID)).toBeUndefined();
  });

  it('counts decisions recorded without a reply as sent when the window runs out', async () => {
    const t = setup({ lookup: jest.fn(async () => found({ outcome: outcome('user', 1060) })) });
    t.state = { ...t.state, sessionId: 'gs_1', cards: [card(1)], startTimestamp: NOW - 600_000 };
    // Asks the back end before showing a timeout: the recorded outcome leads to the success screen
    // with its 1060 cents, and the session ends here.
    await t.ops.expireOpenSession();
    expect(t.state.isTimeoutVisible).toBe(false);
    expect(t.state.sessionId).toBeNull();
    expect(t.deps.openSuccess).toHaveBeenCalledWith('gs_1', 1060);
    expect(readCompleted()).toEqual(['gs_1']);
  });

  // Only an outcome processed by the user leads to success. A failed lookup leaves the outcome
  // unknown, and the expiry then shows the modal as well.
  it.each<[string, LookedUpSession | null | Error]>([
    ['every card kept by the back end', found({ outcome: outcome('timeout') })],
    ['a lookup that fails', new Error('offline')],
  ])('shows the timeout modal for %s', async (_, result) => {
    const t = setup({
      lookup: jest.fn(async () => {
        if (result instanceof Error) throw result;
        return result;
      }),
    });
    t.state = { ...t.state, sessionId: 'gs_1', cards: [card(1)], startTimestamp: NOW - 600_000 };
    await t.ops.expireOpenSession();
    expect(t.state.isTimeoutVisible).toBe(true);
    expect(t.deps.openSuccess).not.toHaveBeenCalled();
  });
});
