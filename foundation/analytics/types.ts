import type { AnalyticsEventProperties } from './eventProperties';
import type { AnalyticsEventName } from './events';

export type EventProperties = Record<string, unknown>;

/** The properties an event takes: its own where the catalog fixes them, else any record. */
export type PropertiesOf<N extends AnalyticsEventName> = N extends keyof AnalyticsEventProperties
  ? AnalyticsEventProperties[N]
  : EventProperties;

/** Sends one catalog event; a name outside the catalog does not compile. */
export type TrackEvent = <N extends AnalyticsEventName>(
  name: N,
  properties?: PropertiesOf<N>,
) => void;

/** One event to send later, each name with its own properties. */
export type AnalyticsCall<N extends AnalyticsEventName = AnalyticsEventName> = {
  [K in N]: { name: K; properties?: PropertiesOf<K> };
}[N];

/** Queued screen views carry names outside the catalog ("screen_view_" and the screen). */
export type TrackedEvent = {
  name: string;
  properties?: EventProperties;
  timestamp: Date;
};

export type AnalyticsUser = {
  userId: string;
  email?: string;
  walletAddress?: string;
  username?: string;
};

/** One analytics back end. Its operations catch and log their own failures. */
export interface AnalyticsProvider {
  readonly name: string;
  initialize(): Promise<void>;
  identify(user: AnalyticsUser): Promise<void>;
  track(event: TrackedEvent): Promise<void>;
  trackScreen(screenName: string, properties?: EventProperties): Promise<void>;
  setUserProperties(properties: EventProperties): Promise<void>;
  reset(): Promise<void>;
  flush(): Promise<void>;
  isInitialized(): boolean;
}
