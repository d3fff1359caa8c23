// Local and web form: no haptic engine.
import type { Haptics } from './types';

export type { Haptics, ImpactStrength, NotificationKind } from './types';

export const haptics: Haptics = {
  impact: () => undefined,
  selection: () => undefined,
  notification: () => undefined,
};
