export { analytics, AnalyticsService } from './AnalyticsService';
export { ANALYTICS_EVENTS, type AnalyticsEventName } from './events';
export type {
  AnalyticsCall,
  AnalyticsProvider,
  AnalyticsUser,
  EventProperties,
  PropertiesOf,
  TrackedEvent,
  TrackEvent,
} from './types';
export type {
  AnalyticsEventProperties,
  ApiErrorEventProperties,
  ApiErrorKind,
  OtaCommonProperties,
  OtaErrorProperties,
  PurchaseProperties,
} from './eventProperties';
export { useAnalytics } from './useAnalytics';
export { attachDeepLinkCallback, type DeepLinkResult } from './attribution';
export {
  AppsFlyerProvider,
  MixpanelProvider,
  PostHogProvider,
  SentryProvider,
  type AttributionDeepLinkResult,
} from './providers';
