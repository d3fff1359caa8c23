/*
 * Binds the shared client factory to the SDK's native module.
 */
import { createMixpanelClientWith } from './mixpanelClient';
import type { AnalyticsSdkApi } from './types';

export const createMixpanelClient = createMixpanelClientWith(
  true,
) satisfies AnalyticsSdkApi['createMixpanelClient'];
