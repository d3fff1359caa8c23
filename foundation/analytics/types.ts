export type EventProperties = Record<string, unknown>;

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
