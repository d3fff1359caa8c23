/*
 * Tests the analytics facade with fake providers whose methods are jest mocks, each test building
 * its own service through makeService. The first group covers the queue: what is held before
 * initialize, how it is sent afterwards, and what a failing provider changes. The second covers
 * the identified flag and its listeners, and the third checks the event table's names and the
 * types that track accepts. Console errors are replaced by a spy for each test, so logged failures
 * can be asserted.
 */
import { AnalyticsService } from './AnalyticsService';
import { ANALYTICS_EVENTS } from './events';
import type { AnalyticsProvider } from './types';

/**
 * Still a provider to the service, while tests can reach the mock methods, such as mock.calls, on
 * each operation.
 */
type Recorder = AnalyticsProvider & { [K in keyof AnalyticsProvider]: jest.Mock };

/**
 * Names in failing are the operations that reject, each with its own error. For example, {
 * initialize: new Error('no key') } gives a provider that never starts while its other methods
 * succeed.
 */
function fakeProvider(name: string, failing: Partial<Record<keyof AnalyticsProvider, Error>> = {}) {
  // The mock is async, so its throw arrives as a rejected promise.
  const op = (key: keyof AnalyticsProvider) =>
    jest.fn(async () => {
      if (failing[key]) throw failing[key];
    });
  return {
    name,
    initialize: op('initialize'),
    identify: op('identify'),
    track: op('track'),
    trackScreen: op('trackScreen'),
    setUserProperties: op('setUserProperties'),
    reset: op('reset'),
    flush: op('flush'),
    isInitialized: jest.fn(() => true),
  } as unknown as Recorder;
}

// A fresh facade per test; the exported singleton is the same class.
function makeService(...providers: AnalyticsProvider[]) {
  // A new instance keeps the queue, flags and listeners of one test out of the next. Providers
  // keep the order of the arguments.
  const service = new AnalyticsService();
  providers.forEach((p) => service.registerProvider(p));
  return service;
}

let errorSpy: jest.SpyInstance;
beforeEach(() => {
  // Failures are logged and not thrown by the facade, so this spy is how a test sees them.
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorSpy.mockRestore());

describe('analytics queue', () => {
  it('sends events tracked before initialize to every provider, in order, with their call times', async () => {
    const a = fakeProvider('A');
    const b = fakeProvider('B');
    const service = makeService(a, b);
    // The clock is moved between the two calls and released before initialize, so the times 1000
    // and 2000 can only have been taken when the events were tracked.
    jest.useFakeTimers({ now: 1000 });
    await service.track('tab_switched', { n: 1 });
    jest.setSystemTime(2000);
    await service.trackScreen('home', { a: 1 });
    jest.useRealTimers();
    expect(a.track).not.toHaveBeenCalled();

    await service.initialize();
    for (const p of [a, b]) {
      expect(
        p.track.mock.calls.map(([e]) => [e.name, e.properties, e.timestamp.getTime()]),
      ).toEqual([
        ['tab_switched', { n: 1 }, 1000],
        ['screen_view_home', { screen_name: 'home', a: 1 }, 2000],
      ]);
      // A queued screen view has become an ordinary event named screen_view_home, so it goes out
      // through track even after the start.
      expect(p.trackScreen).not.toHaveBeenCalled();
    }
  });

  it('sends screen views straight to trackScreen once started', async () => {
    const a = fakeProvider('A');
    const service = makeService(a);
    await service.initialize();
    await service.trackScreen('home', { a: 1 });
    expect(a.trackScreen).toHaveBeenCalledWith('home', { a: 1 });
    expect(a.track).not.toHaveBeenCalled();
  });

  it('lets a given screen_name property win in a queued screen view', async () => {
    const a = fakeProvider('A');
    const service = makeService(a);
    // The given properties are spread after the default screen_name, so 'Home tab' replaces
    // 'home'.
    await service.trackScreen('home', { screen_name: 'Home tab' });
    await service.initialize();
    expect(a.track.mock.calls[0][0].properties).toEqual({ screen_name: 'Home tab' });
  });

  it('keeps sending the rest of the queue when a provider throws on one event', async () => {
    const flaky = fakeProvider('Flaky');
    // Only the first call rejects; later calls use the normal mock again.
    flaky.track.mockRejectedValueOnce(new Error('boom'));
    const steady = fakeProvider('Steady');
    const service = makeService(flaky, steady);
    await service.track('screen_viewed');
    await service.track('account_export_success');
    await service.initialize();
    expect(steady.track.mock.calls.map(([e]) => e.name)).toEqual([
      'screen_viewed',
      'account_export_success',
    ]);
    // Two calls for two events: the failed one is not tried again, and the second is still sent.
    expect(flaky.track).toHaveBeenCalledTimes(2);
    expect(errorSpy).toHaveBeenCalledWith('[Analytics] Track error:', expect.any(Error));
    // A third event goes straight out, which shows that a failure during the flush does not undo
    // the start.
    await service.track('logout');
    expect(steady.track).toHaveBeenCalledTimes(3);
  });

  it('starts once; a second initialize does nothing', async () => {
    const a = fakeProvider('A');
    const service = makeService(a);
    await service.initialize();
    await service.initialize();
    expect(a.initialize).toHaveBeenCalledTimes(1);
    expect(service.isInitialized()).toBe(true);
  });

  it('stays uninitialised and keeps queueing when a provider fails to start', async () => {
    const broken = fakeProvider('Broken', { initialize: new Error('no key') });
    const service = makeService(broken);
    // Queued before the failing start and still not sent after it, because the queue is flushed
    // only when every provider has initialised.
    await service.track('deep_link_opened');
    await service.initialize();
    expect(service.isInitialized()).toBe(false);
    expect(errorSpy).toHaveBeenCalledWith('[Analytics] Initialization error:', expect.any(Error));
    expect(broken.track).not.toHaveBeenCalled();
  });

  it('tells its start listeners once, and only after a start that succeeded', async () => {
    const flaky = fakeProvider('Flaky', { initialize: new Error('offline') });
    const service = makeService(flaky);
    const started = jest.fn();
    service.subscribeToStart(started);
    await service.initialize();
    expect(started).not.toHaveBeenCalled();

    // The same provider now succeeds, so the second initialize is a real retry. The third returns
    // early, which keeps the listener at one call.
    flaky.initialize.mockResolvedValue(undefined);
    await service.initialize();
    await service.initialize();
    expect(started).toHaveBeenCalledTimes(1);
  });
});

describe('analytics identity', () => {
  it('drops identify and user properties before initialize, and never replays them', async () => {
    const a = fakeProvider('A');
    const service = makeService(a);
    const listener = jest.fn();
    service.subscribeToIdentity(listener);
    // Subscribing calls the listener at once with false; clearing that call lets the last
    // assertion cover only what follows.
    listener.mockClear();
    await service.identify({ userId: 'u1' });
    await service.setUserProperties({ plan: 'x' });
    await service.initialize();
    expect(a.identify).not.toHaveBeenCalled();
    expect(a.setUserProperties).not.toHaveBeenCalled();
    expect(service.isIdentified()).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it('identifies after start, tells listeners, and reset works even before start', async () => {
    const a = fakeProvider('A');
    const service = makeService(a);
    const heard: boolean[] = [];
    service.subscribeToIdentity((flag) => heard.push(flag));
    // Reset has no check for a start, so the provider is called although initialize has not run.
    await service.reset();
    expect(a.reset).toHaveBeenCalledTimes(1);
    await service.initialize();
    await service.identify({ userId: 'u1', email: 'e@x.io' });
    expect(a.identify).toHaveBeenCalledWith({ userId: 'u1', email: 'e@x.io' });
    // The first false comes from subscribing, the second from reset, and true from identify.
    expect(heard).toEqual([false, false, true]);
  });

  it('does not flip the flag when a provider fails to identify', async () => {
    // Provider A succeeds and B fails; one failure is enough to leave the flag false.
    const service = makeService(fakeProvider('A'), fakeProvider('B', { identify: new Error('x') }));
    await service.initialize();
    await service.identify({ userId: 'u1' });
    expect(service.isIdentified()).toBe(false);
    expect(errorSpy).toHaveBeenCalledWith('[Analytics] Identify error:', expect.any(Error));
  });

  it('finds providers by name', () => {
    const a = fakeProvider('Mixpanel');
    expect(makeService(a).getProvider('Mixpanel')).toBe(a);
    expect(makeService(a).getProvider('PostHog')).toBeUndefined();
  });
});

describe('event table', () => {
  it('has 18 groups and 156 unique snake_case names: 153, and the three incoming-link events', () => {
    const groups = Object.values(ANALYTICS_EVENTS);
    // Flattens the groups into one list, so a name repeated in two different groups would make the
    // set below smaller than 156.
    const names = groups.flatMap((group) => Object.values(group) as string[]);
    expect(groups).toHaveLength(18);
    expect(names).toHaveLength(156);
    expect(new Set(names).size).toBe(156);
    // Lower-case letters and digits in parts joined by single underscores: tab_switched passes,
    // while Tab_Switched, tab__switched and a trailing underscore do not.
    expect(names.every((name) => /^[a-z0-9]+(_[a-z0-9]+)*$/.test(name))).toBe(true);
    expect(names).toEqual(
      expect.arrayContaining([
        'deep_link_referral_received',
        'deep_link_error',
        'appsflyer_deep_link_received',
      ]),
    );
  });

  it('takes only catalog names, with the properties the catalog gives (checked by tsc)', async () => {
    // No providers and no initialize, so these calls merely queue. The test lies in the types:
    // each expect-error mark fails the type check if the line below it compiles.
    const service = makeService();
    // @ts-expect-error a misspelt name is no event
    await service.track('purchase_succeded');
    // @ts-expect-error a property of the wrong type
    await service.track(ANALYTICS_EVENTS.ERROR.GACHA_EMPTY_PULLS, { session_id: 7 });
    // @ts-expect-error a property the event does not have
    await service.track(ANALYTICS_EVENTS.AUTH.SIGN_IN_STARTED, { provider: 'google', via: 'x' });
    // Without a mark, this line must compile: this event accepts a property the catalog does not
    // spell out.
    await service.track(ANALYTICS_EVENTS.NAVIGATION.TAB_SWITCHED, { any_property: 1 });
  });
});
