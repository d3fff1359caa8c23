/*
 * Exercises push handling in two halves: opening the URL of a tapped notification, and reacting to
 * a delivered message. The router and the live-activity module are mocked, while link parsing,
 * storage and the gacha session queue are real, so the session tests read the stored keys to see
 * the outcome. Console warnings and errors are captured for each test, because for several bad
 * inputs the log is the visible result.
 */
import { router } from 'expo-router';

import { parseNotificationPath } from '@/foundation/links';
import { asText, defineKey, listOf, storage } from '@/foundation/storage';
import * as liveActivity from '@/platform/live-activity';
import { onPacksOpened } from '@/gacha';
import { navigateToNotificationUrl, onMessageReceived } from '@/shell/push';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// Both stubs must return promises: the handler awaits the first and chains a catch on the second.
// They resolve by default, so a test that needs a failure overrides one call.
jest.mock('@/platform/live-activity', () => ({
  stopLiveActivityById: jest.fn(async () => undefined),
  endAllLiveActivities: jest.fn(async () => undefined),
}));

const push = router.push as jest.Mock;
// The stored names stay as they are: older builds left values under them.
const PENDING = defineKey('pendingGachaSessionId', asText);
/**
 * Writing ids under this key is how the tests mark sessions as already ended.
 */
const COMPLETED = defineKey('completedGachaSessions', listOf(asText));

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  // Forgets recorded calls but keeps the mock implementations, so the live-activity stubs still
  // resolve in the next test.
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  error.mockRestore();
});

// A null here is what makes navigateToNotificationUrl warn and stay put. The part after the scheme
// becomes one rooted path whether it follows two slashes or three: settings/terminal and /daily
// come out as /settings/terminal and /daily.
describe('parseNotificationPath', () => {
  it.each([
    ['the daily reminder', 'kestrune:///daily', '/daily'],
    ['a path without its own slash', 'kestrune-testnet://settings/terminal', '/settings/terminal'],
    ['a query, kept', 'cards.kestrune.app://messages?id=7', '/messages?id=7'],
    ['an allowed scheme in capitals', 'KESTRUNE://daily', '/daily'],
    ['the testnet web scheme', 'cards.kestrune.testnet://profile', '/profile'],
    ['https, not allowed', 'https://kestrune.app/daily', null],
    ['a space in the middle', 'kestrune:///da ily', null],
    ['a trailing newline', 'kestrune:///daily\n', null],
    ['a control character', 'kestrune:///daily\u0007', null],
    ['no scheme', 'daily', null],
    ['a scheme starting with a digit', '1kestrune://daily', null],
    ['the empty text', '', null],
    ['not a text', 42, null],
  ])('%s', (_, url, expected) => {
    expect(parseNotificationPath(url)).toBe(expected);
  });
});

describe('navigateToNotificationUrl', () => {
  it('opens the path at once, or a second later on a cold start', () => {
    jest.useFakeTimers();
    navigateToNotificationUrl({ data: { url: 'kestrune:///daily' } });
    expect(push).toHaveBeenCalledWith('/daily');
    // Drops the call made by the warm start, so the check at 999 ms speaks for the cold start
    // alone.
    push.mockClear();
    navigateToNotificationUrl({ data: { url: 'kestrune:///messages' } }, { coldStart: true });
    jest.advanceTimersByTime(999);
    expect(push).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(push).toHaveBeenCalledWith('/messages');
    jest.useRealTimers();
  });

  // Three calls give one warning: the https URL is parsed and refused, while the empty data block
  // and the null message return before parsing.
  it('drops a URL outside the allowed schemes with a warning, and does nothing without one', () => {
    navigateToNotificationUrl({ data: { url: 'https://evil.example/daily' } });
    navigateToNotificationUrl({ data: {} });
    navigateToNotificationUrl(null);
    expect(push).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      '[notif] Rejected invalid data.url:',
      'https://evil.example/daily',
    );
  });

  it('logs a navigation that throws', () => {
    // The push runs synchronously on a warm start, so an error that escaped the handler would fail
    // this test directly.
    push.mockImplementationOnce(() => {
      throw new Error('no navigator');
    });
    navigateToNotificationUrl({ data: { url: 'kestrune:///daily' } });
    expect(error).toHaveBeenCalledWith('Error navigating from notification:', expect.any(Error));
  });
});

describe('onMessageReceived', () => {
  it('stores a new packs_opened session and tells the listener', async () => {
    const listener = jest.fn();
    // Subscribed before the message is handled, since the announcement is made during that call;
    // the unsubscribe at the end keeps this listener out of later tests.
    const unsubscribe = onPacksOpened(listener);
    await onMessageReceived({ data: { type: 'packs_opened', sessionId: 's-9' } });
    expect(await storage.getItem(PENDING)).toBe('s-9');
    expect(listener).toHaveBeenCalledWith('s-9');
    unsubscribe();
  });

  // Storing comes before announcing and does not depend on a listener, so the next start-up check
  // can still find the session.
  it('stores the session even when nobody listens (background delivery)', async () => {
    await onMessageReceived({ data: { type: 'packs_opened', sessionId: 's-3' } });
    expect(await storage.getItem(PENDING)).toBe('s-3');
  });

  // Traced: s-held is pending and not completed, so s-new queues behind it. After s-held is marked
  // completed, the arrival of s-later moves s-new into the pending place, and s-later does not
  // overtake it.
  it('keeps an unfinished pending session in its place; the new one waits behind it', async () => {
    storage.setItemSync(PENDING, 's-held');
    await onMessageReceived({ data: { type: 'packs_opened', sessionId: 's-new' } });
    expect(await storage.getItem(PENDING)).toBe('s-held');
    // Once the held one has ended, the one waiting takes its place before a later one.
    storage.setItemSync(COMPLETED, ['s-held']);
    await onMessageReceived({ data: { type: 'packs_opened', sessionId: 's-later' } });
    expect(await storage.getItem(PENDING)).toBe('s-new');
  });

  // The first three rows stop inside storePendingSessionFrom, which returns null and so also
  // suppresses the announcement. The last two never get that far: their type falls to the default
  // branch, even when a session id is present.
  it.each([
    ['a completed session', { type: 'packs_opened', sessionId: 's-done' }],
    ['an empty session id', { type: 'packs_opened', sessionId: '' }],
    ['no session id', { type: 'packs_opened' }],
    ['funds_deposited', { type: 'funds_deposited', amount: '10' }],
    ['an unknown type', { type: 'promo', sessionId: 's-4' }],
  ])('stores nothing and tells nobody for %s', async (_, data) => {
    // The completed id is second in the list, so the match has to come from searching the whole
    // list.
    storage.setItemSync(COMPLETED, ['s-old', 's-done']);
    const listener = jest.fn();
    const unsubscribe = onPacksOpened(listener);
    await onMessageReceived({ data });
    expect(storage.getString(PENDING)).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
    unsubscribe();
  });

  it.each(['cards_processed', 'cards_auto_processed'])(
    '%s stops its live activity',
    async (type) => {
      await onMessageReceived({ data: { type, liveActivityId: 'la-1' } });
      expect(liveActivity.stopLiveActivityById).toHaveBeenCalledWith('la-1');
      expect(liveActivity.endAllLiveActivities).not.toHaveBeenCalled();
    },
  );

  it('ends all live activities when the stop fails, and only logs', async () => {
    // The handler catches this rejection and starts the end-all call without awaiting it. The call
    // itself is made before the handler resolves, so the assertion needs no extra wait.
    (liveActivity.stopLiveActivityById as jest.Mock).mockRejectedValueOnce(new Error('gone'));
    await onMessageReceived({ data: { type: 'cards_processed', liveActivityId: 'la-2' } });
    expect(liveActivity.endAllLiveActivities).toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('❌ Error ending live activity:', expect.any(Error));
  });

  // Both processed types share one branch and one warning text, which is why cards_auto_processed
  // logs the cards_processed wording. The return comes before any stop is tried.
  it('warns about a processed message without a live activity id', async () => {
    await onMessageReceived({ data: { type: 'cards_auto_processed' } });
    expect(warn).toHaveBeenCalledWith('⚠️ cards_processed notification missing liveActivityId');
    expect(liveActivity.stopLiveActivityById).not.toHaveBeenCalled();
  });
});
