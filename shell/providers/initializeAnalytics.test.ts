/*
 * Checks the delayed analytics start through the real facade, with the four vendor providers
 * replaced by recorders. One event is tracked before the timer fires and must still reach each
 * provider afterwards. A second test in this module would find analytics already started, because
 * the started flag is never cleared.
 */
import { analytics } from '@/foundation/analytics';

import { initializeAnalytics, scheduleAnalyticsStart } from './initializeAnalytics';

// Each provider at its edge: it records what reaches it.
jest.mock('@/foundation/analytics/providers', () => {
  const received: string[] = [];
  const make = (name: string) =>
    class {
      readonly name = name;
      private ready = false;
      async initialize() {
        this.ready = true;
      }
      isInitialized() {
        return this.ready;
      }
      async track(event: { name: string }) {
        received.push(`${name}:${event.name}`);
      }
      async identify() {}
      async trackScreen() {}
      async setUserProperties() {}
      async reset() {}
      async flush() {}
    };
  return {
    received,
    MixpanelProvider: make('Mixpanel'),
    AppsFlyerProvider: make('AppsFlyer'),
    PostHogProvider: make('PostHog'),
    SentryProvider: make('Sentry'),
  };
});

const { received } = jest.requireMock('@/foundation/analytics/providers') as { received: string[] };

it('starts a second after load, once, with the four providers in order; early events arrive', async () => {
  jest.useFakeTimers();
  const register = jest.spyOn(analytics, 'registerProvider');
  scheduleAnalyticsStart();
  void analytics.track('screen_viewed');
  jest.advanceTimersByTime(999);
  expect(register).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  // The timer has already run the start, so this call must stop at the started guard; without it
  // eight names would be registered.
  initializeAnalytics();
  expect(register.mock.calls.map(([p]) => p.name)).toEqual([
    'Mixpanel',
    'AppsFlyer',
    'PostHog',
    'Sentry',
  ]);
  jest.useRealTimers();
  // A real timer turn lets the pending initialize and track promises settle before the recorder is
  // read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect([...received].sort()).toEqual(
    [
      'AppsFlyer:screen_viewed',
      'Mixpanel:screen_viewed',
      'PostHog:screen_viewed',
      'Sentry:screen_viewed',
    ].sort(),
  );
});
