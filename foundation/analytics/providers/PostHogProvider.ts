/*
 * Sends events, screens and person properties to PostHog at a configurable host, with session
 * replay switched on. Initialization waits until the client is ready and the super properties are
 * registered, and only then stores the client and sets the flag that the guarded calls check. If
 * any step fails, the error is logged and later calls resolve without sending.
 */
import { config } from '@/foundation/constants';
import { createPostHogClient, type PostHogClient } from '@/platform/analytics';

import type { AnalyticsProvider, AnalyticsUser, EventProperties, TrackedEvent } from '../types';
import { guarded } from './guarded';
import { superProperties } from './superProperties';

/**
 * Empty fields are left out rather than sent blank. A user with only an id yields {}, with no
 * fallback name; a username is written twice, as name and as username.
 */
function personOf(user: AnalyticsUser): EventProperties {
  const person: EventProperties = {};
  if (user.email) person.email = user.email;
  if (user.walletAddress) person.wallet_address = user.walletAddress;
  if (user.username) {
    person.name = user.username;
    person.username = user.username;
  }
  return person;
}

/** Product analytics with session replay, sent to our own analytics origin. */
export class PostHogProvider implements AnalyticsProvider {
  readonly name = 'PostHog';
  private client: PostHogClient | null = null;
  private initialized = false;
  private readonly run = guarded('PostHogProvider', () => (this.initialized ? this.client : null));

  constructor(
    private readonly apiKey: string = config.posthogKey,
    private readonly host: string = config.posthogHost,
  ) {}

  async initialize(): Promise<void> {
    try {
      const client = await createPostHogClient(this.apiKey, {
        host: this.host,
        sessionReplay: true,
      });
      await client.ready();
      // Awaited before the client is stored, so a failed registration leaves the provider
      // uninitialized.
      await client.register(superProperties());
      this.client = client;
      this.initialized = true;
    } catch (error) {
      console.error('[PostHogProvider] Initialization error:', error);
    }
  }

  /**
   * Returns undefined before initialization has finished and after it has failed, so callers must
   * handle both.
   */
  getPostHog(): PostHogClient | undefined {
    return this.client ?? undefined;
  }

  identify(user: AnalyticsUser): Promise<void> {
    return this.run('Identify', (client) => client.identify(user.userId, personOf(user)));
  }

  track(event: TrackedEvent): Promise<void> {
    return this.run('Track', (client) => client.capture(event.name, event.properties));
  }

  trackScreen(screenName: string, properties?: EventProperties): Promise<void> {
    return this.run('Track screen', (client) => client.screen(screenName, properties));
  }

  setUserProperties(properties: EventProperties): Promise<void> {
    return this.run('Set user properties', (client) => client.setPersonProperties(properties));
  }

  reset(): Promise<void> {
    return this.run('Reset', (client) => client.reset());
  }

  flush(): Promise<void> {
    return this.run('Flush', (client) => client.flush());
  }

  isInitialized(): boolean {
    return this.initialized;
  }
}
