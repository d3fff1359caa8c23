import type * as SentrySdk from '@sentry/react-native';

import { record, recorderFor } from './recorder';
import type { AnalyticsSdkApi, CrashCapture } from './types';

// The SDK loads on the first capture or user of a build with a DSN; without one (the
// default, and every local build) the calls are recorded and nothing leaves the device.
let sdk: Promise<typeof SentrySdk> | null = null;

function withSdk(use: (sentry: typeof SentrySdk) => void): void {
  sdk ??= import('@sentry/react-native');
  sdk.then(use).catch((error: unknown) => console.warn('[crash] report not sent:', error));
}

/** Exception and message events for the crash-report service. */
export const createCrashCapture = ((dsn) => {
  if (!dsn) return recorderFor<CrashCapture>('sentry');
  return {
    captureException(error, extras, tags) {
      withSdk((sentry) => sentry.captureException(error, { extra: extras, tags }));
    },
    captureMessage(message, level, extras, tags) {
      withSdk((sentry) => sentry.captureMessage(message, { level, extra: extras, tags }));
    },
  };
}) satisfies AnalyticsSdkApi['createCrashCapture'];

/** The user that crash reports carry; none after sign-out. */
export const setCrashReportUser = ((dsn, user) => {
  if (!dsn) record('sentry', 'setUser', user);
  else withSdk((sentry) => sentry.setUser(user));
}) satisfies AnalyticsSdkApi['setCrashReportUser'];
