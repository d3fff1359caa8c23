import { config } from '@/foundation/constants';
import {
  createAttributionClient,
  type AttributionClient,
  type AttributionDeepLink,
} from '@/platform/analytics';

import type { AnalyticsProvider, AnalyticsUser, TrackedEvent } from '../types';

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
  for (const field of DEEP_LINK_FIELDS) {
    const value = raw.data?.[field];
    if (typeof value === 'string') data[field] = value;
  }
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
      const client = createAttributionClient(this.devKey, this.appId);
      // Listen before starting, so the deferred link of a first launch is not missed.
      this.stopListening = client.onDeepLink((raw) => {
        try {
          this.deepLinkCallback?.(toDeepLinkResult(raw));
        } catch (error) {
          console.error('[AppsFlyerProvider] Deep link callback error:', error);
        }
      });
      await client.start();
      this.client = client;
      this.initialized = true;
    } catch (error) {
      this.stopListening?.();
      this.stopListening = null;
      console.error('[AppsFlyerProvider] Initialization error:', error);
    }
  }

  private ready(): AttributionClient | null {
    return this.initialized ? this.client : null;
  }

  async identify(user: AnalyticsUser): Promise<void> {
    try {
      this.ready()?.setCustomerUserId(user.userId);
    } catch (error) {
      console.error('[AppsFlyerProvider] Identify error:', error);
    }
  }

  async track(event: TrackedEvent): Promise<void> {
    const client = this.ready();
    if (!client) return;
    try {
      await client.logEvent(event.name, event.properties ?? {});
    } catch (error) {
      console.error('[AppsFlyerProvider] Track error:', error);
    }
  }

  async trackScreen(): Promise<void> {}

  async setUserProperties(): Promise<void> {}

  async reset(): Promise<void> {
    try {
      this.ready()?.setCustomerUserId('');
    } catch (error) {
      console.error('[AppsFlyerProvider] Reset error:', error);
    }
  }

  async flush(): Promise<void> {}

  isInitialized(): boolean {
    return this.initialized;
  }
}
