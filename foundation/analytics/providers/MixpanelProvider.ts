/*
 * Sends events, screens and person properties to Mixpanel and records sessions beside them. The
 * client is stored once it has started and has its super properties; the guarded calls do nothing
 * before that. Replay starts last and is optional: its failure is logged or swallowed and leaves
 * the analytics working.
 */
import { config } from '@/foundation/constants';
import { createMixpanelClient, mixpanelReplay, type MixpanelClient } from '@/platform/analytics';

import type { AnalyticsProvider, AnalyticsUser, EventProperties, TrackedEvent } from '../types';
import { guarded } from './guarded';
import { superProperties } from './superProperties';

const REPLAY_SETTINGS = {
  wifiOnly: false,
  recordingSessionsPercent: 100,
  autoStartRecording: true,
  enableLogging: false,
  maskEverything: true,
};

function peopleOf(user: AnalyticsUser): EventProperties {
  // An empty username also falls back to the id, so $name is filled even for a user with nothing
  // but an id. The other fields are left out when empty.
  const people: EventProperties = { $name: user.username || user.userId };
  if (user.email) people.$email = user.email;
  if (user.walletAddress) people.wallet_address = user.walletAddress;
  if (user.username) people.username = user.username;
  return people;
}

/** Product analytics with session replay. */
export class MixpanelProvider implements AnalyticsProvider {
  readonly name = 'Mixpanel';
  private client: MixpanelClient | null = null;
  private initialized = false;
  private readonly run = guarded('MixpanelProvider', () => (this.initialized ? this.client : null));

  constructor(private readonly token: string = config.mixpanelToken) {}

  async initialize(): Promise<void> {
    try {
      const client = await createMixpanelClient(this.token);
      await client.init();
      // Registered before the client is stored, so no event can pass through this provider without
      // them.
      client.registerSuperProperties(superProperties());
      this.client = client;
      this.initialized = true;
    } catch (error) {
      console.error('[MixpanelProvider] Initialization error:', error);
      // Without this return a failed start would go on to replay with no client.
      return;
    }
    await this.startReplay(this.client);
  }

  private async startReplay(client: MixpanelClient): Promise<void> {
    try {
      // Replay is started under the id the client currently uses, so the recording and the events
      // belong to the same person.
      const distinctId = await client.getDistinctId();
      await mixpanelReplay.start(this.token, distinctId, REPLAY_SETTINGS);
    } catch (error) {
      console.warn('[MixpanelProvider] Session Replay initialization error:', error);
    }
  }

  identify(user: AnalyticsUser): Promise<void> {
    return this.run('Identify', async (client) => {
      await client.identify(user.userId);
      client.setPeople(peopleOf(user));
      // Has its own try, so a replay failure is not reported as a failed identify; the person
      // properties are already set by then.
      try {
        await mixpanelReplay.identify(user.userId);
      } catch {
        // replay identity is best effort
      }
    });
  }

  track(event: TrackedEvent): Promise<void> {
    return this.run('Track', (client) => client.track(event.name, event.properties));
  }

  trackScreen(screenName: string, properties?: EventProperties): Promise<void> {
    // The caller's properties are spread last, so a screen_name among them would replace the
    // argument.
    return this.run('Track screen', (client) =>
      client.track('screen_viewed', { screen_name: screenName, ...properties }),
    );
  }

  setUserProperties(properties: EventProperties): Promise<void> {
    return this.run('Set user properties', (client) => client.setPeople(properties));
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
