import { recorderFor } from './recorder';
import type { AnalyticsSdkApi, MixpanelReplay } from './types';

// The replay SDK loads when replay starts with a real project token.
const loadSdk = () => import('@mixpanel/react-native-session-replay');

const sdkReplay: MixpanelReplay = {
  async start(token, distinctId, settings) {
    const { MPSessionReplay, MPSessionReplayConfig, MPSessionReplayMask } = await loadSdk();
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
  async identify(distinctId) {
    const { MPSessionReplay } = await loadSdk();
    await MPSessionReplay.identify(distinctId);
  },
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
