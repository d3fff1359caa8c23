/*
 * Passes haptic calls on to expo-haptics, translating the app's own strength and kind names
 * through two lookup tables. Typing the tables as full records makes the compiler demand an entry
 * for each name.
 */
import * as ExpoHaptics from 'expo-haptics';

import type { HapticsApi, ImpactStrength, NotificationKind } from './types';

export type { Haptics, HapticsApi, ImpactStrength, NotificationKind } from './types';

const IMPACT: Record<ImpactStrength, ExpoHaptics.ImpactFeedbackStyle> = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
};

const NOTIFICATION: Record<NotificationKind, ExpoHaptics.NotificationFeedbackType> = {
  success: ExpoHaptics.NotificationFeedbackType.Success,
  warning: ExpoHaptics.NotificationFeedbackType.Warning,
  error: ExpoHaptics.NotificationFeedbackType.Error,
};

// A device without a haptic engine rejects; feedback is never worth an error.
const ignore = () => undefined;

export const haptics: HapticsApi['haptics'] = {
  // `void` discards the promise, so callers get nothing to await, and the catch keeps a rejection
  // from surfacing as unhandled.
  impact: (strength) => void ExpoHaptics.impactAsync(IMPACT[strength]).catch(ignore),
  selection: () => void ExpoHaptics.selectionAsync().catch(ignore),
  notification: (kind) => void ExpoHaptics.notificationAsync(NOTIFICATION[kind]).catch(ignore),
};
