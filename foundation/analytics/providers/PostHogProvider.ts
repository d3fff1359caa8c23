import { config } from '@/foundation/constants';
import { createPostHogClient, type PostHogClient } from '@/platform/analytics';

import type { AnalyticsProvider, AnalyticsUser, EventProperties, TrackedEvent } from '../types';
import { superProperties } from './superProperties';

/** Product analytics with session replay, sent to our own analytics origin. */
export class PostHogProvider implements AnalyticsProvider {
  readonly name = 'PostHog';
  private client: PostHogClient | null = null;
  private initialized = false;

  constructor(
    private readonly apiKey: string = config.posthogKey,
    private readonly host: string = config.posthogHost,
  ) {}

  async initialize(): Promise<void> {
    try {
      const client = createPostHogClient(this.apiKey, { host: this.host, sessionReplay: true });
      await client.ready();
      await client.register(superProperties());
      this.client = client;
      this.initialized = true;
    } catch (error) {
      console.error('[PostHogProvider] Initialization error:', error);
    }
  }

  getPostHog(): PostHogClient | undefined {
    return this.client ?? undefined;
  }

  private ready(): PostHogClient | null {
    return this.initialized ? this.client : null;
  }

  async identify(user: AnalyticsUser): Promise<void> {
    const client = this.ready();
    if (!client) return;
    try {
      const person: EventProperties = {};
      if (user.email) person.email = user.email;
      if (user.walletAddress) person.wallet_address = user.walletAddress;
      if (user.username) {
        person.name = user.username;
        person.username = user.username;
      }
      client.identify(user.userId, person);
    } catch (error) {
      console.error('[PostHogProvider] Identify error:', error);
    }
  }

  async track(event: TrackedEvent): Promise<void> {
    const client = this.ready();
    if (!client) return;
    try {
      client.capture(event.name, event.properties);
    } catch (error) {
      console.error('[PostHogProvider] Track error:', error);
    }
  }

  async trackScreen(screenName: string, properties?: EventProperties): Promise<void> {
    const client = this.ready();
    if (!client) return;
    try {
      await client.screen(screenName, properties);
    } catch (error) {
      console.error('[PostHogProvider] Track screen error:', error);
    }
  }

  async setUserProperties(properties: EventProperties): Promise<void> {
    const client = this.ready();
    if (!client) return;
    try {
      client.setPersonProperties(properties);
    } catch (error) {
      console.error('[PostHogProvider] Set user properties error:', error);
    }
  }

  async reset(): Promise<void> {
    const client = this.ready();
    if (!client) return;
    try {
      client.reset();
    } catch (error) {
      console.error('[PostHogProvider] Reset error:', error);
    }
  }

  async flush(): Promise<void> {
    const client = this.ready();
    if (!client) return;
    try {
      await client.flush();
    } catch (error) {
      console.error('[PostHogProvider] Flush error:', error);
    }
  }

  isInitialized(): boolean {
    return this.initialized;
  }
}
