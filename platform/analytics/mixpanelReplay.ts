import {
  MPSessionReplay,
  MPSessionReplayConfig,
  MPSessionReplayMask,
} from '@mixpanel/react-native-session-replay';

import { recorderFor } from './recorder';
import type { AnalyticsSdkApi, MixpanelReplay } from './types';

const sdkReplay: MixpanelReplay = {
  async start(token, distinctId, settings) {
    const config = new MPSessionReplayConfig({
      wifiOnly: settings.wifiOnly,
      recordingSessionsPercent: settings.recordingSessionsPercent,
      autoStartRecording: settings.autoStartRecording,
      enableLogging: settings.enableLogging,
      // Text inputs are always masked by the SDK itself.
      autoMaskedViews: settings.maskEverything
        ? [MPSessionReplayMask.Text, MPSessionReplayMask.Image, MPSessionReplayMask.Web]
        : [],
    });
    await MPSessionReplay.initialize(token, distinctId, config);
  },
  identify: (distinctId) => MPSessionReplay.identify(distinctId),
};

const localReplay = recorderFor<MixpanelReplay>('mixpanel-replay');

let active: MixpanelReplay = localReplay;

/** Replay goes through the SDK only once started with a real project token. */
export const mixpanelReplay = {
  start(token, distinctId, settings) {
    active = token ? sdkReplay : localReplay;
    return active.start(token, distinctId, settings);
  },
  identify: (distinctId) => active.identify(distinctId),
} satisfies AnalyticsSdkApi['mixpanelReplay'];
