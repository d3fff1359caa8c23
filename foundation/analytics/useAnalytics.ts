import { useMemo } from 'react';

import { analytics } from './AnalyticsService';
import { ANALYTICS_EVENTS, type AnalyticsEventName } from './events';
import type { EventProperties, PropertiesOf } from './types';

/** The facade as screens use it; the record stays the same for the life of the screen. */
export function useAnalytics() {
  return useMemo(
    () => ({
      track<N extends AnalyticsEventName>(name: N, properties?: PropertiesOf<N>): void {
        void analytics.track(name, properties);
      },
      trackScreen(name: string, properties?: EventProperties): void {
        void analytics.trackScreen(name, properties);
      },
      events: ANALYTICS_EVENTS,
    }),
    [],
  );
}
