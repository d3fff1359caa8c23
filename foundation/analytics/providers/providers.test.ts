/*
 * Checks the four providers against mocked vendor SDKs, through the real platform layer in
 * between, so the expectations are about what finally reaches each SDK. Each test builds its own
 * provider, usually through the started helper, then looks at the mock's calls, at the local
 * record of calls or at the console spies. The mocks and that record are shared by the whole file,
 * so they are emptied before each test, and failures are injected for one call only.
 */
import * as Sentry from '@sentry/react-native';

import { clearRecordedCalls, recordedCalls } from '@/platform/analytics';

import type { AnalyticsUser, TrackedEvent } from '../types';
import { AppsFlyerProvider } from './AppsFlyerProvider';
import { MixpanelProvider } from './MixpanelProvider';
import { PostHogProvider } from './PostHogProvider';
import { SentryProvider } from './SentryProvider';

/**
 * requireMock returns the mocked modules themselves; their __client and __people members give
 * access to the objects the providers end up calling.
 */
const mixpanel = jest.requireMock('mixpanel-react-native');
const replay = jest.requireMock('@mixpanel/react-native-session-replay').MPSessionReplay;
const posthog = jest.requireMock('posthog-react-native');
const appsFlyer = jest.requireMock('react-native-appsflyer').default;

/**
 * The two extremes for the identify tests: no optional field, and all of them.
 */
const bare: AnalyticsUser = { userId: 'did:privy:ada' };
const full: AnalyticsUser = {
  userId: 'did:privy:ada',
  email: 'ada@example.com',
  walletAddress: '0xada',
  username: 'ada42',
};
/**
 * The timestamp is there to show that it is not passed on: the providers forward only the name and
 * the properties.
 */
const event: TrackedEvent = {
  name: 'box_purchase_initiated',
  properties: { qty: 2 },
  timestamp: new Date(0),
};

let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;
beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations, so the SDK mocks go on working.
  // Assertions such as calls[0] and not.toHaveBeenCalled depend on this.
  jest.clearAllMocks();
  clearRecordedCalls();
  // Silences the expected error lines and lets the tests assert on them.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  errors.mockRestore();
  warnings.mockRestore();
});

/**
 * Returns the same instance with its concrete type, so getPostHog stays reachable. It also
 * resolves when the start failed, because the providers catch their own initialization errors.
 */
async function started<T extends { initialize(): Promise<void> }>(provider: T): Promise<T> {
  await provider.initialize();
  return provider;
}

describe('MixpanelProvider', () => {
  it('starts with automatic events, super properties and masked replay on mobile data', async () => {
    const provider = await started(new MixpanelProvider('token'));
    expect(provider.isInitialized()).toBe(true);
    expect(mixpanel.Mixpanel).toHaveBeenCalledWith('token', true);
    expect(mixpanel.__client.registerSuperProperties).toHaveBeenCalledWith({
      app_version: expect.any(String),
      platform: expect.any(String),
      environment: 'mainnet',
    });
    // The provider itself only asks for maskEverything; the list of masked views is what the
    // platform layer makes of it. arrayContaining lets that list grow.
    expect(replay.initialize).toHaveBeenCalledWith(
      'token',
      '$device:fake',
      expect.objectContaining({
        wifiOnly: false,
        recordingSessionsPercent: 100,
        autoStartRecording: true,
        enableLogging: false,
        autoMaskedViews: expect.arrayContaining(['text', 'image']),
      }),
    );
  });

  it.each([
    ['a user with nothing but an id', bare, { $name: bare.userId }],
    [
      'a user with every field',
      full,
      { $name: 'ada42', $email: 'ada@example.com', wallet_address: '0xada', username: 'ada42' },
    ],
  ])('identifies %s', async (_, user, people) => {
    const provider = await started(new MixpanelProvider('token'));
    await provider.identify(user);
    expect(mixpanel.__client.identify).toHaveBeenCalledWith(user.userId);
    expect(mixpanel.__people.set).toHaveBeenCalledWith(people);
    expect(replay.identify).toHaveBeenCalledWith(user.userId);
  });

  it('identifies even when replay refuses the user', async () => {
    // Rejects the next call only, so later tests get the normal behaviour back.
    replay.identify.mockRejectedValueOnce(new Error('not recording'));
    const provider = await started(new MixpanelProvider('token'));
    await provider.identify(bare);
    expect(mixpanel.__people.set).toHaveBeenCalled();
    // Shows that the inner catch took the error; had it reached the guard, an Identify error line
    // would have been logged.
    expect(errors).not.toHaveBeenCalled();
  });

  it('sends screens as "screen_viewed" and events without their timestamp', async () => {
    const provider = await started(new MixpanelProvider('token'));
    await provider.trackScreen('Home', { tab: 'packs' });
    await provider.track(event);
    // Comparing the whole call list also fixes the order and the number of calls, and would fail
    // on an extra timestamp argument.
    expect(mixpanel.__client.track.mock.calls).toEqual([
      ['screen_viewed', { screen_name: 'Home', tab: 'packs' }],
      ['box_purchase_initiated', { qty: 2 }],
    ]);
  });

  it('stays initialised when replay fails, with its warning', async () => {
    replay.initialize.mockRejectedValueOnce(new Error('no replay'));
    const provider = await started(new MixpanelProvider('token'));
    // The flag is set before replay starts, so a replay failure cannot undo it.
    expect(provider.isInitialized()).toBe(true);
    expect(warnings).toHaveBeenCalledWith(
      '[MixpanelProvider] Session Replay initialization error:',
      expect.any(Error),
    );
  });

  it('ignores every call after its client failed to start', async () => {
    // Fails the start before the client is stored; both calls below then return early in the
    // guard.
    mixpanel.__client.init.mockRejectedValueOnce(new Error('blocked'));
    const provider = await started(new MixpanelProvider('token'));
    await provider.track(event);
    await provider.identify(full);
    expect(provider.isInitialized()).toBe(false);
    expect(mixpanel.__client.track).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith(
      '[MixpanelProvider] Initialization error:',
      expect.any(Error),
    );
  });

  it('keeps its own failures to itself', async () => {
    const provider = await started(new MixpanelProvider('token'));
    // Throws synchronously. The guard still catches it because it invokes the operation inside its
    // try block.
    mixpanel.__client.track.mockImplementationOnce(() => {
      throw new Error('queue full');
    });
    await expect(provider.track(event)).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('[MixpanelProvider] Track error:', expect.any(Error));
  });

  it('without a project token records locally and never builds the SDK client', async () => {
    const provider = await started(new MixpanelProvider(''));
    await provider.track(event);
    expect(mixpanel.Mixpanel).not.toHaveBeenCalled();
    // The event still goes through the provider's normal track path and ends in the local record
    // in place of the SDK.
    expect(recordedCalls()).toContainEqual({
      vendor: 'mixpanel',
      operation: 'track',
      args: ['box_purchase_initiated', { qty: 2 }],
    });
  });
});

describe('PostHogProvider', () => {
  it('starts against our analytics origin with masked replay', async () => {
    const provider = await started(new PostHogProvider('phc_key', 'https://a.example'));
    // The provider passes only the host and sessionReplay: true; the masking settings are added by
    // the platform layer.
    expect(posthog.default).toHaveBeenCalledWith('phc_key', {
      host: 'https://a.example',
      enableSessionReplay: true,
      sessionReplayConfig: { maskAllTextInputs: true, maskAllImages: true },
    });
    expect(posthog.__client.register).toHaveBeenCalledWith(
      expect.objectContaining({ environment: 'mainnet' }),
    );
    expect(provider.getPostHog()).toBeDefined();
  });

  it.each([
    ['a user with nothing but an id', bare, {}],
    [
      'a user with every field',
      full,
      { email: 'ada@example.com', wallet_address: '0xada', name: 'ada42', username: 'ada42' },
    ],
  ])('identifies %s', async (_, user, person) => {
    const provider = await started(new PostHogProvider('phc_key', 'https://a.example'));
    await provider.identify(user);
    expect(posthog.__client.identify).toHaveBeenCalledWith(user.userId, person);
  });

  it('answers false and ignores events when its client failed to become ready', async () => {
    // ready comes before register and before the client is stored, so both the flag and getPostHog
    // stay empty.
    posthog.__client.ready.mockRejectedValueOnce(new Error('offline'));
    const provider = await started(new PostHogProvider('phc_key', 'https://a.example'));
    await provider.track(event);
    expect(provider.isInitialized()).toBe(false);
    expect(provider.getPostHog()).toBeUndefined();
    expect(posthog.__client.capture).not.toHaveBeenCalled();
  });

  it('captures events and screens', async () => {
    const provider = await started(new PostHogProvider('phc_key', 'https://a.example'));
    await provider.track(event);
    await provider.trackScreen('Home', { tab: 'packs' });
    expect(posthog.__client.capture).toHaveBeenCalledWith('box_purchase_initiated', { qty: 2 });
    expect(posthog.__client.screen).toHaveBeenCalledWith('Home', { tab: 'packs' });
  });
});

describe('SentryProvider', () => {
  const DSN = 'https://key@sentry.example/1';
  // The SDK loads on first use; its calls land once the load has resolved.
  const loaded = () => new Promise((resolve) => setImmediate(resolve));

  it('does nothing on person properties before any identify', async () => {
    const provider = await started(new SentryProvider(DSN));
    await provider.setUserProperties({ plan: 'pro' });
    // Needed for the negative check: without the wait, a call still pending on the SDK load would
    // go unnoticed.
    await loaded();
    expect(Sentry.setUser).not.toHaveBeenCalled();
  });

  it('keeps the crash-report user in step: identify, merge, reset', async () => {
    const provider = await started(new SentryProvider(DSN));
    await provider.identify(full);
    await provider.setUserProperties({ username: 'ada43', plan: 'pro' });
    await provider.reset();
    await provider.setUserProperties({ plan: 'free' });
    await loaded();
    // Exactly three calls: identify, the merge, in which ada43 replaces ada42 and plan is added,
    // and the reset. The last setUserProperties adds none, because reset has cleared the stored
    // user.
    expect(jest.mocked(Sentry.setUser).mock.calls).toEqual([
      [{ id: full.userId, email: 'ada@example.com', username: 'ada42', wallet_address: '0xada' }],
      [
        {
          id: full.userId,
          email: 'ada@example.com',
          username: 'ada43',
          wallet_address: '0xada',
          plan: 'pro',
        },
      ],
      [null],
    ]);
  });

  it('without a DSN records the user and never reaches the SDK', async () => {
    const provider = await started(new SentryProvider(''));
    await provider.identify(bare);
    await loaded();
    expect(Sentry.setUser).not.toHaveBeenCalled();
    // identify also builds email, username and wallet_address keys holding undefined;
    // toContainEqual ignores those, so the id alone matches.
    expect(recordedCalls()).toContainEqual({
      vendor: 'sentry',
      operation: 'setUser',
      args: [{ id: bare.userId }],
    });
  });
});

describe('AppsFlyerProvider', () => {
  it('hands each deep-link result to the registered callback', async () => {
    const provider = new AppsFlyerProvider('dev-key', 'id123');
    const callback = jest.fn();
    provider.setOnDeepLinkCallback(callback);
    await provider.initialize();
    expect(appsFlyer.initSdk).toHaveBeenCalledWith(
      expect.objectContaining({ devKey: 'dev-key', appId: 'id123', onDeepLinkListener: true }),
    );

    // Takes the function the platform layer registered with the SDK, so the test can play the part
    // of the service.
    const listener = appsFlyer.onDeepLink.mock.calls[0][0];
    // Two rules in one result: deepLinkStatus wins over status, and pid is dropped because it is
    // not a listed field.
    listener({
      status: 'success',
      deepLinkStatus: 'FOUND',
      isDeferred: true,
      data: { deep_link_value: 'r/FRIEND', media_source: 'qr', pid: 'x' },
    });
    // Has no data, so the callback receives an empty object, and the error is passed on because
    // the status is 'ERROR'.
    listener({ status: 'failure', deepLinkStatus: 'ERROR', isDeferred: false, error: 'boom' });
    expect(callback.mock.calls).toEqual([
      [
        {
          status: 'FOUND',
          isDeferred: true,
          data: { deep_link_value: 'r/FRIEND', media_source: 'qr' },
        },
      ],
      [{ status: 'ERROR', isDeferred: false, data: {}, error: 'boom' }],
    ]);
  });

  // Unlike the deep-link callback, these calls need a finished start; before it the guard would
  // drop them.
  it('forwards events and the user id once started', async () => {
    const provider = await started(new AppsFlyerProvider('dev-key', 'id123'));
    await provider.identify(full);
    await provider.track(event);
    expect(appsFlyer.setCustomerUserId).toHaveBeenCalledWith(full.userId);
    expect(appsFlyer.logEvent).toHaveBeenCalledWith('box_purchase_initiated', { qty: 2 });
  });
});
