import type { Mixpanel } from 'mixpanel-react-native';

import { recorderFor } from './recorder';
import type { MixpanelClient } from './types';

export function mixpanelClientFrom(sdk: Mixpanel): MixpanelClient {
  return {
    init: () => sdk.init(),
    registerSuperProperties: (properties) => sdk.registerSuperProperties(properties),
    identify: (distinctId) => sdk.identify(distinctId),
    setPeople: (properties) => sdk.getPeople().set(properties),
    track: (name, properties) => sdk.track(name, properties),
    reset: () => sdk.reset(),
    flush: () => sdk.flush(),
    getDistinctId: () => sdk.getDistinctId(),
  };
}

/**
 * `useNative`: the SDK's native module (phones), else its own JavaScript form (web). The SDK
 * loads only for a project token.
 */
export function createMixpanelClientWith(useNative: boolean) {
  return async (token: string): Promise<MixpanelClient> => {
    if (!token)
      return recorderFor<MixpanelClient>('mixpanel', { getDistinctId: async () => 'local' });
    const { Mixpanel } = await import('mixpanel-react-native');
    // Automatic events on.
    return mixpanelClientFrom(
      useNative ? new Mixpanel(token, true) : new Mixpanel(token, true, false),
    );
  };
}
