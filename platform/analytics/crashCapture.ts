import * as Sentry from '@sentry/react-native';

import { recorderFor } from './recorder';
import type { AnalyticsSdkApi, CrashCapture } from './types';

/**
 * Exception and message events for the crash-report service. Without a DSN (the default,
 * and every local build) the calls are recorded and nothing leaves the device.
 */
export const createCrashCapture = ((dsn) => {
  if (!dsn) return recorderFor<CrashCapture>('sentry');
  return {
    captureException(error, extras, tags) {
      Sentry.captureException(error, { extra: extras, tags });
    },
    captureMessage(message, level, extras, tags) {
      Sentry.captureMessage(message, { level, extra: extras, tags });
    },
  };
}) satisfies AnalyticsSdkApi['createCrashCapture'];
