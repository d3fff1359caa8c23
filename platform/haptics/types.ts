export type ImpactStrength = 'light' | 'medium' | 'heavy';
export type NotificationKind = 'success' | 'warning' | 'error';

/** The device's haptic engine, called directly (the app's vibration switch is not checked here). */
export type Haptics = {
  impact(strength: ImpactStrength): void;
  selection(): void;
  notification(kind: NotificationKind): void;
};

/** What each form of the haptics module offers. */
export type HapticsApi = { haptics: Haptics };
