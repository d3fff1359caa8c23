export { createAttributionClient } from './attribution';
export { createCrashCapture, setCrashReportUser } from './crashCapture';
export { createMixpanelClient } from './mixpanel';
export { mixpanelReplay } from './mixpanelReplay';
export { createPostHogClient } from './posthog';
export { clearRecordedCalls, recordedCalls, type RecordedCall } from './recorder';
export type {
  AnalyticsSdkApi,
  AttributionClient,
  AttributionDeepLink,
  CrashCapture,
  CrashLevel,
  CrashReportUser,
  MixpanelClient,
  MixpanelReplay,
  PostHogClient,
  PostHogClientOptions,
  Properties,
  ReplaySettings,
} from './types';
