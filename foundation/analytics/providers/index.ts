export {
  AppsFlyerProvider,
  toDeepLinkResult,
  type AttributionDeepLinkResult,
} from './AppsFlyerProvider';
export { MixpanelProvider } from './MixpanelProvider';
export { PostHogProvider } from './PostHogProvider';
export { SentryProvider } from './SentryProvider';
