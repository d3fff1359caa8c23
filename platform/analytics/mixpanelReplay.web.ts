import { recorderFor } from './recorder';
import type { AnalyticsSdkApi, MixpanelReplay } from './types';

// Session replay is a native module; the browser records nothing.
export const mixpanelReplay = recorderFor<MixpanelReplay>(
  'mixpanel-replay',
) satisfies AnalyticsSdkApi['mixpanelReplay'];
