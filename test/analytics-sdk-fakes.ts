// The analytics vendors' SDKs at their module boundary: one shared fake client per SDK whose
// operations are jest functions, so tests read what each provider told its vendor.

export function fakeMixpanelSdk() {
  // Kept outside the client so that each getPeople call returns the same object and its set calls
  // add up in one place.
  const people = { set: jest.fn() };
  // Built anew on each factory call, so two fakes never share recorded calls.
  const client = {
    init: jest.fn(async () => {}),
    registerSuperProperties: jest.fn(),
    identify: jest.fn(async () => {}),
    getPeople: jest.fn(() => people),
    track: jest.fn(),
    reset: jest.fn(),
    flush: jest.fn(),
    getDistinctId: jest.fn(async () => '$device:fake'),
  };
  // The double-underscore entries hand tests the very objects the code under test receives.
  // Mixpanel works with `new` because a constructor that returns an object yields that object.
  return {
    __esModule: true,
    __client: client,
    __people: people,
    Mixpanel: jest.fn(() => client),
  };
}

export function fakeMixpanelReplaySdk() {
  return {
    __esModule: true,
    MPSessionReplay: {
      initialize: jest.fn(async () => {}),
      identify: jest.fn(async () => {}),
    },
    MPSessionReplayConfig: jest.fn(function (this: object, settings: object) {
      // A plain function, not an arrow, is needed here: `new` binds `this`, and the settings land
      // on the instance for tests to read.
      Object.assign(this, settings);
    }),
    MPSessionReplayMask: { Text: 'text', Web: 'web', Map: 'map', Image: 'image' },
  };
}

export function fakePostHogSdk() {
  // Methods that code may await return resolved promises; the others return undefined.
  const client = {
    ready: jest.fn(async () => {}),
    register: jest.fn(async () => {}),
    identify: jest.fn(),
    capture: jest.fn(),
    screen: jest.fn(async () => {}),
    setPersonProperties: jest.fn(),
    reset: jest.fn(),
    flush: jest.fn(async () => {}),
  };
  // The class is the default export, and constructing it gives the shared client.
  return { __esModule: true, __client: client, default: jest.fn(() => client) };
}

export function fakeAppsFlyerSdk() {
  // onDeepLink returns a do-nothing function, so callers can unsubscribe.
  const sdk = {
    initSdk: jest.fn(async () => 'OK'),
    onDeepLink: jest.fn(() => () => {}),
    setCustomerUserId: jest.fn(),
    logEvent: jest.fn(async () => 'OK'),
  };
  // Here the default export is the SDK object itself, not a constructor.
  return { __esModule: true, default: sdk };
}

export function fakeSentrySdk() {
  // wrap gives back the component unchanged, and the replay integration keeps its options
  // readable.
  return {
    __esModule: true,
    init: jest.fn(),
    setUser: jest.fn(),
    captureException: jest.fn(),
    captureMessage: jest.fn(),
    wrap: jest.fn((component: unknown) => component),
    mobileReplayIntegration: jest.fn((options: unknown) => ({ name: 'MobileReplay', options })),
    feedbackIntegration: jest.fn(() => ({ name: 'Feedback' })),
  };
}
