/*
 * Runs the app's start-up against fake platform modules and checks where each kind of notification
 * leads. The notifications mock keeps the handlers that start-up registers, so a test can play the
 * system and call them directly with a payload. Routing is observed through a mocked router, while
 * the push code and storage are the real ones. Fake timers let the tests step over the navigation
 * delays exactly.
 */
import { router } from 'expo-router';

import { asText, defineKey, listOf, storage } from '@/foundation/storage';
import { onPacksOpened } from '@/gacha';
import * as notifications from '@/platform/notifications';

import { resetEntryForTests, runEntry } from './startup';

/**
 * These keys reach the same stored values as the push code, so their names have to stay equal to
 * the ones it uses.
 */
const PENDING = defineKey('pendingGachaSessionId', asText);
const COMPLETED = defineKey('completedGachaSessions', listOf(asText));

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/platform/splash', () => ({ keepSplashVisible: jest.fn(), hideSplash: jest.fn() }));
// Jest lifts this call above the imports, so the handler table is created inside the factory and
// exported with the mock for the tests to reach.
jest.mock('@/platform/notifications', () => {
  const handlers: Record<string, (arg: unknown) => unknown> = {};
  return {
    handlers,
    setForegroundPresentation: jest.fn(),
    createDefaultChannel: jest.fn(async () => undefined),
    onMessage: jest.fn((h) => (handlers.foreground = h)),
    setBackgroundMessageHandler: jest.fn((h) => (handlers.background = h)),
    onNotificationResponse: jest.fn((h) => (handlers.response = h)),
    getLastNotificationResponseData: jest.fn(async () => null),
    onNotificationOpenedApp: jest.fn((h) => (handlers.opened = h)),
    getInitialMessage: jest.fn(async () => null),
  };
});

/**
 * A typed view of the mock, since the real module's type knows nothing of `handlers`.
 */
const fake = notifications as unknown as {
  handlers: Record<string, (arg: unknown) => unknown>;
  getInitialMessage: jest.Mock;
  getLastNotificationResponseData: jest.Mock;
};
const push = router.push as jest.Mock;

/**
 * Start-up runs once per process, so its guard is reset first. The two awaited turns let the
 * promises for the last response and the launching message reach their handlers before a test
 * looks.
 */
async function start() {
  resetEntryForTests();
  runEntry();
  await Promise.resolve();
  await Promise.resolve();
}

beforeEach(() => {
  // Clearing forgets recorded calls but keeps the implementations given in the factories, which
  // the next start needs.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('entry start-up', () => {
  it('sets badge-only presentation, the channel, one push handler and keeps the splash', async () => {
    await start();
    expect(notifications.setForegroundPresentation).toHaveBeenCalled();
    expect(notifications.createDefaultChannel).toHaveBeenCalled();
    // The same handler serves foreground and background messages.
    expect(fake.handlers.foreground).toBe(fake.handlers.background);
    expect(jest.requireMock('@/platform/splash').keepSplashVisible).toHaveBeenCalled();
  });

  it('a foreground message reaches the packs-opened listener', async () => {
    await start();
    const listener = jest.fn();
    const unsubscribe = onPacksOpened(listener);
    await fake.handlers.foreground({ data: { type: 'packs_opened', sessionId: 's-1' } });
    expect(listener).toHaveBeenCalledWith('s-1');
    unsubscribe();
  });

  // The last column is the expected number of router calls: a tap without `source` is ignored
  // although its url is valid.
  it.each([
    ['both source and url', { source: 'daily-missions-local', url: 'kestrune:///daily' }, 1],
    ['a url without source', { url: 'kestrune:///daily' }, 0],
  ])('routes a local notification tap with %s', async (_, data, calls) => {
    await start();
    fake.handlers.response(data);
    expect(push).toHaveBeenCalledTimes(calls);
  });

  it('routes the last local response a second after a cold start', async () => {
    fake.getLastNotificationResponseData.mockResolvedValueOnce({
      source: 'daily-missions-local',
      url: 'kestrune:///daily',
    });
    await start();
    // Nothing may be pushed before the timer moves: a cold start delays the navigation.
    expect(push).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(push).toHaveBeenCalledWith('/daily');
  });

  // Push messages take a different path from local notification taps: no `source` is needed, and
  // with the app already running the route is pushed without a delay.
  it('an opened-app packs_opened stores the session and routes with url alone', async () => {
    await start();
    fake.handlers.opened({
      data: { type: 'packs_opened', sessionId: 's-7', url: 'kestrune:///messages' },
    });
    expect(await storage.getItem(PENDING)).toBe('s-7');
    expect(push).toHaveBeenCalledWith('/messages');
  });

  it('an opened-app funds_deposited without url goes nowhere', async () => {
    await start();
    fake.handlers.opened({ data: { type: 'funds_deposited', amount: '5' } });
    // Six seconds is past the 5000 ms that a launching deposit message waits, so a delayed push
    // would have shown up by now.
    jest.advanceTimersByTime(6000);
    expect(push).not.toHaveBeenCalled();
  });

  it('a launching funds_deposited opens receive-funds after 5 s with empty texts for gaps', async () => {
    fake.getInitialMessage.mockResolvedValueOnce({
      data: { type: 'funds_deposited', amount: '25.00', transaction_hash: '0xabc' },
    });
    await start();
    // 4999 ms plus 1 ms pins the delay to exactly 5000 ms. The two asset fields missing from the
    // message must arrive as empty strings, not undefined.
    jest.advanceTimersByTime(4999);
    expect(push).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(push).toHaveBeenCalledWith({
      pathname: '/settings/receive-fund',
      params: { transaction_hash: '0xabc', amount: '25.00', asset_address: '', asset_type: '' },
    });
  });

  it('a launching packs_opened stores the session unless it was completed, then routes', async () => {
    // With the session already listed as completed, the message must not make it pending again,
    // yet its url is still followed.
    storage.setItemSync(COMPLETED, ['s-done']);
    fake.getInitialMessage.mockResolvedValueOnce({
      data: { type: 'packs_opened', sessionId: 's-done', url: 'kestrune:///profile' },
    });
    await start();
    expect(storage.getString(PENDING)).toBeUndefined();
    jest.advanceTimersByTime(1000);
    expect(push).toHaveBeenCalledWith('/profile');
  });
});
