import { config } from '@/foundation/constants';
import { createMixpanelClient, mixpanelReplay, type MixpanelClient } from '@/platform/analytics';

import type { AnalyticsProvider, AnalyticsUser, EventProperties, TrackedEvent } from '../types';
import { superProperties } from './superProperties';

const REPLAY_SETTINGS = {
  wifiOnly: false,
  recordingSessionsPercent: 100,
  autoStartRecording: true,
  enableLogging: false,
  maskEverything: true,
};

/** Product analytics with session replay. */
export class MixpanelProvider implements AnalyticsProvider {
  readonly name = 'Mixpanel';
  private client: MixpanelClient | null = null;
  private initialized = false;

  constructor(private readonly token: string = config.mixpanelToken) {}

  async initialize(): Promise<void> {
    try {
      const client = createMixpanelClient(this.token);
      await client.init();
      client.registerSuperProperties(superProperties());
      this.client = client;
      this.initialized = true;
    } catch (error) {
      console.error('[MixpanelProvider] Initialization error:', error);
      return;
    }
    await this.startReplay(this.client);
  }

  private async startReplay(client: MixpanelClient): Promise<void> {
    try {
      const distinctId = await client.getDistinctId();
      await mixpanelReplay.start(this.token, distinctId, REPLAY_SETTINGS);
    } catch (error) {
      console.warn('[MixpanelProvider] Session Replay initialization error:', error);
    }
  }

  private ready(): MixpanelClient | null {
    return this.initialized ? this.client : null;
  }

  async identify(user: AnalyticsUser): Promise<void> {
    const client = this.ready();
    if (!client) return;
    try {
      await client.identify(user.userId);
      const people: EventProperties = { $name: user.username || user.userId };
      if (user.email) people.$email = user.email;
      if (user.walletAddress) people.wallet_address = user.walletAddress;
      if (user.username) people.username = user.username;
      client.setPeople(people);
      try {
        await mixpanelReplay.identify(user.userId);
      } catch {
        // replay identity is best effort
      }
    } catch (error) {
      console.error('[MixpanelProvider] Identify error:', error);
    }
  }

  async track(event: TrackedEvent): Promise<void> {
    const client = this.ready();
    if (!client) return;
    try {
      client.track(event.name, event.properties);
    } catch (error) {
      console.error('[MixpanelProvider] Track error:', error);
    }
  }

  async trackScreen(screenName: string, properties?: EventProperties): Promise<void> {
    const client = this.ready();
    if (!client) return;
    try {
      client.track('screen_viewed', { screen_name: screenName, ...properties });
    } catch (error) {
      console.error('[MixpanelProvider] Track screen error:', error);
    }
  }

  async setUserProperties(properties: EventProperties): Promise<void> {
    const client = this.ready();
    if (!client) return;
    try {
      client.setPeople(properties);
    } catch (error) {
      console.error('[MixpanelProvider] Set user properties error:', error);
    }
  }

  async reset(): Promise<void> {
    const client = this.ready();
    if (!client) return;
    try {
      client.reset();
    } catch (error) {
      console.error('[MixpanelProvider] Reset error:', error);
    }
  }

  async flush(): Promise<void> {
    const client = this.ready();
    if (!client) return;
    try {
      client.flush();
    } catch (error) {
      console.error('[MixpanelProvider] Flush error:', error);
    }
  }

  isInitialized(): boolean {
    return this.initialized;
  }
}
