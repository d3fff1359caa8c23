// Local form (the browser build, the tests): no haptic engine.
import type { HapticsApi } from './types';

export type { Haptics, HapticsApi, ImpactStrength, NotificationKind } from './types';

export const haptics: HapticsApi['haptics'] = {
  impact: () => undefined,
  selection: () => undefined,
  notification: () => undefined,
};
