/** A push message as the messaging service delivers it: data fields are texts. */
export type PushMessage = {
  messageId?: string;
  data?: Record<string, string | undefined>;
  notification?: { title?: string; body?: string };
};

export type MessageHandler = (message: PushMessage) => void | Promise<void>;
/** The data block of a tapped notification that the notification library showed. */
export type NotificationData = Record<string, unknown>;

/** When a local notification fires: once after a delay, or every day at a local time. */
export type NotificationTrigger = { seconds: number } | { daily: { hour: number; minute: number } };

/** A local notification and when it fires. */
export type ScheduledNotification = {
  /** A fixed identifier: scheduling again under it replaces the earlier one. */
  identifier?: string;
  title: string;
  body: string;
  data?: NotificationData;
} & NotificationTrigger;

/** Whether the user lets the app notify; "undetermined" until they were asked. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface NotificationsApi {
  /** Foreground notifications only update the badge: no banner, no list entry, no sound. */
  setForegroundPresentation(): void;
  /** The Android channel "default"; nothing elsewhere. */
  createDefaultChannel(): Promise<void>;
  /** Messages that arrive while the app is open. */
  onMessage(handler: MessageHandler): () => void;
  /** Messages that arrive while no screen is open. */
  setBackgroundMessageHandler(handler: MessageHandler): void;
  /** A push notification tapped while the app was in the background. */
  onNotificationOpenedApp(handler: (message: PushMessage) => void): () => void;
  /** The push notification whose tap launched the app from a stopped state. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Taps on notifications the notification library showed (local ones). */
  onNotificationResponse(handler: (data: NotificationData) => void): () => void;
  /** The data of the local notification whose tap launched the app. */
  getLastNotificationResponseData(): Promise<NotificationData | null>;
  /** Asks for permission to notify; the answer is not needed by callers. */
  requestPermission(): Promise<void>;
  /** Reads the permission to notify without asking for it. */
  getPermissionStatus(): Promise<NotificationPermissionStatus>;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Schedules a local notification; resolves with its identifier (the given one, if any). */
  scheduleNotification(notification: ScheduledNotification): Promise<string>;
  cancelScheduledNotification(identifier: string): Promise<void>;
}
