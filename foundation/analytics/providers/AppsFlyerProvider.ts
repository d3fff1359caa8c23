/*
 * Sends the user id and the tracked events to the attribution client, and passes incoming deep
 * links the other way, to a single callback. Initialization creates the client, subscribes to
 * links, starts it and only then stores it; until that point identify, track and reset resolve
 * without doing anything. Links do not wait for that flag, so the callback should be set before
 * initialization if an early link matters.
 */
import { config } from '@/foundation/constants';
import {
  createAttributionClient,
  type AttributionClient,
  type AttributionDeepLink,
} from '@/platform/analytics';

import type { AnalyticsProvider, AnalyticsUser, TrackedEvent } from '../types';
import { guarded } from './guarded';

export type AttributionDeepLinkResult = {
  status: string;
  isDeferred: boolean;
  data: Record<string, string | undefined>;
  error?: unknown;
};

type DeepLinkCallback = (result: AttributionDeepLinkResult) => void;

const DEEP_LINK_FIELDS = [
  'deep_link_value',
  'campaign',
  'media_source',
  'ref',
  'deep_link_sub1',
  'af_dp',
  'link',
] as const;

/** The attribution service's result in the one shape the link handling reads. */
export function toDeepLinkResult(raw: AttributionDeepLink): AttributionDeepLinkResult {
  const data: Record<string, string | undefined> = {};
  // Copies only the listed fields, and only string values: { deep_link_value: 'r/A', pid: 'x' }
  // becomes { deep_link_value: 'r/A' }, and missing data becomes an empty object.
  for (const field of DEEP_LINK_FIELDS) {
    const value = raw.data?.[field];
    if (typeof value === 'string') data[field] = value;
  }
  // The specific status wins over the general one: status 'success' with deepLinkStatus 'FOUND'
  // gives 'FOUND'. A result with neither counts as an error.
  const status = raw.deepLinkStatus ?? raw.status ?? 'ERROR';
  const result: AttributionDeepLinkResult = { status, isDeferred: raw.isDeferred === true, data };
  if (status === 'ERROR') result.error = raw.error;
  return result;
}

/**
 * Install attribution and deferred deep links. It forwards the user id and the tracked
 * events; screen views, person properties and flushes are the product analytics' business.
 */
export class AppsFlyerProvider implements AnalyticsProvider {
  readonly name = 'AppsFlyer';
  private client: AttributionClient | null = null;
  private initialized = false;
  private deepLinkCallback: DeepLinkCallback | null = null;
  private stopListening: (() => void) | null = null;
  private readonly run = guarded('AppsFlyerProvider', () =>
    this.initialized ? this.client : null,
  );

  constructor(
    private readonly devKey: string = config.appsflyerDevKey,
    private readonly appId: string = config.appsflyerAppId,
  ) {}

  /** Called with every deep-link result; the last function given wins. */
  setOnDeepLinkCallback(callback: DeepLinkCallback): void {
    this.deepLinkCallback = callback;
  }

  async initialize(): Promise<void> {
    try {
      const client = await createAttributionClient(this.devKey, this.appId);
      // Listen before starting, so the deferred link of a first launch is not missed.
      this.stopListening = client.onDeepLink((raw) => {
        try {
          // The callback is looked up for each link, so a later one takes over at once. With none
          // set the link is dropped, not queued.
          this.deepLinkCallback?.(toDeepLinkResult(raw));
        } catch (error) {
          console.error('[AppsFlyerProvider] Deep link callback error:', error);
        }
      });
      await client.start();
      // Stored after start has resolved, so a failed start leaves the client null and the guarded
      // calls inactive.
      this.client = client;
      this.initialized = true;
    } catch (error) {
      // Nothing is subscribed yet if creating the client is what failed, hence the optional call.
      this.stopListening?.();
      this.stopListening = null;
      console.error('[AppsFlyerProvider] Initialization error:', error);
    }
  }

  identify(user: AnalyticsUser): Promise<void> {
    return this.run('Identify', (client) => client.setCustomerUserId(user.userId));
  }

  track(event: TrackedEvent): Promise<void> {
    return this.run('Track', (client) => client.logEvent(event.name, event.properties ?? {}));
  }

  async trackScreen(): Promise<void> {}

  async setUserProperties(): Promise<void> {}

  reset(): Promise<void> {
    return this.run('Reset', (client) => client.setCustomerUserId(''));
  }

  async flush(): Promise<void> {}

  isInitialized(): boolean {
    return this.initialized;
  }
}
