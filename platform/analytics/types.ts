// What the analytics providers need of each vendor's SDK, and nothing more.

export type Properties = Record<string, unknown>;

export type MixpanelClient = {
  /** Starts the client; resolves once it is ready. */
  init(): Promise<void>;
  registerSuperProperties(properties: Properties): void;
  identify(distinctId: string): Promise<void>;
  setPeople(properties: Properties): void;
  track(name: string, properties?: Properties): void;
  reset(): void;
  flush(): void;
  getDistinctId(): Promise<string>;
};

export type ReplaySettings = {
  wifiOnly: boolean;
  recordingSessionsPercent: number;
  autoStartRecording: boolean;
  enableLogging: boolean;
  /** Masks every text, input field and image. */
  maskEverything: boolean;
};

export type MixpanelReplay = {
  start(token: string, distinctId: string, settings: ReplaySettings): Promise<void>;
  identify(distinctId: string): Promise<void>;
};

export type PostHogClientOptions = {
  host: string;
  /** Session replay with all text inputs and all images masked. */
  sessionReplay: boolean;
};

export type PostHogClient = {
  ready(): Promise<void>;
  register(properties: Properties): Promise<void>;
  identify(distinctId: string, properties?: Properties): void;
  capture(name: string, properties?: Properties): void;
  screen(name: string, properties?: Properties): Promise<void>;
  setPersonProperties(properties: Properties): void;
  reset(): void;
  flush(): Promise<void>;
};

export type CrashReportUser = {
  id: string;
  email?: string;
  username?: string;
  wallet_address?: string;
  [key: string]: unknown;
};

export type CrashLevel = 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';

export type CrashCapture = {
  captureException(error: unknown, extras: Properties, tags?: Record<string, string>): void;
  captureMessage(
    message: string,
    level: CrashLevel,
    extras: Properties,
    tags: Record<string, string>,
  ): void;
};

export type AttributionDeepLink = {
  status?: string;
  deepLinkStatus?: 'FOUND' | 'NOT_FOUND' | 'ERROR';
  isDeferred?: boolean;
  data?: Record<string, string | undefined>;
  error?: unknown;
};

export type AttributionClient = {
  start(): Promise<void>;
  onDeepLink(listener: (result: AttributionDeepLink) => void): () => void;
  setCustomerUserId(userId: string): void;
  logEvent(name: string, values: Properties): Promise<void>;
};

/**
 * Each SDK is loaded only when a key is given: the clients of the product analytics and of
 * attribution resolve once it has loaded; crash captures and the user wait for it inside.
 */
export type AnalyticsSdkApi = {
  createMixpanelClient(token: string): Promise<MixpanelClient>;
  mixpanelReplay: MixpanelReplay;
  createPostHogClient(apiKey: string, options: PostHogClientOptions): Promise<PostHogClient>;
  setCrashReportUser(dsn: string, user: CrashReportUser | null): void;
  createCrashCapture(dsn: string): CrashCapture;
  createAttributionClient(devKey: string, appId: string): Promise<AttributionClient>;
};
