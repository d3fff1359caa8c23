import { Mixpanel } from 'mixpanel-react-native';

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

/** `useNative`: the SDK's native module (phones), else its own JavaScript form (web). */
export function createMixpanelClientWith(useNative: boolean) {
  return (token: string): MixpanelClient => {
    if (!token)
      return recorderFor<MixpanelClient>('mixpanel', { getDistinctId: async () => 'local' });
    // Automatic events on.
    return mixpanelClientFrom(
      useNative ? new Mixpanel(token, true) : new Mixpanel(token, true, false),
    );
  };
}
