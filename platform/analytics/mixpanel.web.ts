import { createMixpanelClientWith } from './mixpanelClient';
import type { AnalyticsSdkApi } from './types';

// The browser has no native module: the SDK's JavaScript form sends instead.
export const createMixpanelClient = createMixpanelClientWith(
  false,
) satisfies AnalyticsSdkApi['createMixpanelClient'];
