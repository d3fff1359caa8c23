export { analytics, AnalyticsService } from './AnalyticsService';
export { ANALYTICS_EVENTS, type AnalyticsEventName } from './events';
export type { AnalyticsProvider, AnalyticsUser, EventProperties, TrackedEvent } from './types';
export { useAnalytics } from './useAnalytics';
export {
  AppsFlyerProvider,
  MixpanelProvider,
  PostHogProvider,
  SentryProvider,
  type AttributionDeepLinkResult,
} from './providers';
