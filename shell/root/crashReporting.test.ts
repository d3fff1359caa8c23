/*
 * Checks what the crash-reporting module passes on to the Sentry SDK, by reading the calls
 * recorded on the mocked SDK. Each case loads its own copy of the module, starts it with the app's
 * settings and a DSN of its choosing, then wraps a root component. One case covers a start with a
 * DSN, the other a start with an empty one.
 */
import * as Sentry from '@sentry/react-native';

import { CRASH_REPORTING_OPTIONS } from './crashReporting';

const sdk = jest.mocked(Sentry);
const DSN = 'https://public@errors.example.invalid/1';

// Each case loads the module afresh: it starts the reporter once per process.
function load(): typeof import('@/platform/crash-reporting') {
  // The callback of isolateModules runs synchronously, so the variable is set before the return;
  // the "!" tells the compiler so.
  let loaded!: typeof import('@/platform/crash-reporting');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('@/platform/crash-reporting');
  });
  return loaded;
}

beforeEach(() => jest.clearAllMocks());

describe('crash reporting', () => {
  it('starts the SDK once with the settings, masked replays and the feedback form', () => {
    const reporting = load();
    reporting.startCrashReporting({ ...CRASH_REPORTING_OPTIONS, dsn: DSN });
    // The second start differs in its environment, yet init must still be called just once.
    reporting.startCrashReporting({ ...CRASH_REPORTING_OPTIONS, dsn: DSN, environment: 'testnet' });

    expect(sdk.init).toHaveBeenCalledTimes(1);
    const options = sdk.init.mock.calls[0][0];
    expect(options).toMatchObject({
      dsn: DSN,
      environment: CRASH_REPORTING_OPTIONS.environment,
      sampleRate: 1,
      tracesSampleRate: 0.5,
      replaysSessionSampleRate: 0.1,
      replaysOnErrorSampleRate: 1,
      enableNativeNagger: false,
    });
    expect(options).not.toHaveProperty('replay');
    // The whole argument is compared, so maskAllInputs from the settings is not expected here.
    expect(sdk.mobileReplayIntegration).toHaveBeenCalledWith({
      maskAllText: true,
      maskAllImages: true,
      maskAllVectors: true,
    });
    expect(options.integrations).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: 'Feedback' })]),
    );

    const Root = () => null;
    reporting.wrapRootComponent(Root);
    expect(sdk.wrap).toHaveBeenCalledWith(Root);
  });

  it('without a DSN leaves the SDK off and the root component as it is', () => {
    const reporting = load();
    reporting.startCrashReporting({ ...CRASH_REPORTING_OPTIONS, dsn: '' });
    const Root = () => null;

    // Identity, not equality: with no DSN the very same component must come back, without a
    // wrapper.
    expect(reporting.wrapRootComponent(Root)).toBe(Root);
    expect(sdk.init).not.toHaveBeenCalled();
    expect(sdk.wrap).not.toHaveBeenCalled();
    // The options stay readable even though the SDK was never started.
    expect(reporting.crashReportingOptions()?.environment).toBe(
      CRASH_REPORTING_OPTIONS.environment,
    );
  });
});
