import { record, recorderFor } from './recorder';
import type { AnalyticsSdkApi, CrashCapture } from './types';

// The browser build never starts the crash reporter (see platform/crash-reporting), so its
// SDK is not shipped there: captures and the user are recorded, as in a build without a DSN.
export const createCrashCapture = ((_dsn: string) =>
  recorderFor<CrashCapture>('sentry')) satisfies AnalyticsSdkApi['createCrashCapture'];

export const setCrashReportUser = ((_dsn, user) => {
  record('sentry', 'setUser', user);
}) satisfies AnalyticsSdkApi['setCrashReportUser'];
