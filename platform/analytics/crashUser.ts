import * as Sentry from '@sentry/react-native';

import type { AnalyticsSdkApi } from './types';

/** The user that crash reports carry; none after sign-out. */
export const setCrashReportUser = ((user) => {
  Sentry.setUser(user);
}) satisfies AnalyticsSdkApi['setCrashReportUser'];
