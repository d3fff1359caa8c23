import {
  analytics,
  AppsFlyerProvider,
  MixpanelProvider,
  PostHogProvider,
  SentryProvider,
} from '@/foundation/analytics';

/** Analytics starts this long after the provider tree's module loads. */
export const ANALYTICS_START_DELAY_MS = 1000;

let started = false;

/**
 * Registers the four providers, in this order, and starts the facade without waiting; the
 * facade then sends what was queued since launch. Runs once per process.
 */
export function initializeAnalytics(): void {
  if (started) return;
  started = true;
  analytics.registerProvider(new MixpanelProvider());
  analytics.registerProvider(new AppsFlyerProvider());
  analytics.registerProvider(new PostHogProvider());
  analytics.registerProvider(new SentryProvider());
  void analytics.initialize();
}

/** Starts the one-shot timer; counted from module load, not from the first render. */
export function scheduleAnalyticsStart(): ReturnType<typeof setTimeout> {
  return setTimeout(initializeAnalytics, ANALYTICS_START_DELAY_MS);
}
