import { defaultStore } from '@/platform/key-value';
import { config } from '@/platform/settings';

import type {
  MessageHandler,
  NotificationData,
  NotificationPermissionStatus,
  NotificationsApi,
  PushMessage,
  ScheduledNotification,
} from './types';

// The local form: the dev back end's push channel stands in for the cloud messaging
// service. The device token is made here, registered by the app like a real one, and this
// device listens on the back end's event stream for it. Logout erases the token with the
// default store; the next registration makes a new one.
export const PUSH_TOKEN_KEY = 'push:deviceToken';

type EventSourceLike = {
  addEventListener(type: 'message', listener: (event: { data: string }) => void): void;
  close(): void;
};
type EventSourceFactory = (url: string) => EventSourceLike;

const foreground = new Set<MessageHandler>();
let background: MessageHandler | null = null;
let source: EventSourceLike | null = null;
let sourceToken: string | null = null;
let factory: EventSourceFactory | null =
  typeof EventSource === 'undefined' ? null : (url) => new EventSource(url);

/** Tests hand in their own stream. */
export function setEventSourceFactory(next: EventSourceFactory | null): void {
  factory = next;
}

function newToken(): string {
  const random =
    globalThis.crypto?.randomUUID?.() ??
    `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${Math.random().toString(36).slice(2)}`;
  return `local-push:${random}`;
}

function deliver(message: PushMessage): void {
  const handlers = foreground.size > 0 ? [...foreground] : background ? [background] : [];
  for (const handler of handlers) {
    Promise.resolve(handler(message)).catch((error: unknown) =>
      console.warn('[notif] push handler failed:', error),
    );
  }
}

function connect(token: string): void {
  if (!factory || sourceToken === token) return;
  source?.close();
  sourceToken = token;
  source = factory(`${config.apiOrigin}/push/stream?token=${encodeURIComponent(token)}`);
  source.addEventListener('message', (event) => {
    try {
      const parsed = JSON.parse(event.data) as PushMessage;
      deliver({
        messageId: parsed.messageId,
        data: parsed.data ?? {},
        notification: parsed.notification,
      });
    } catch (error) {
      console.warn('[notif] unreadable push message:', error);
    }
  });
}

function connectStored(): void {
  const token = defaultStore.getString(PUSH_TOKEN_KEY);
  if (token) connect(token);
}

/** Drops the stream and the handlers; tests start clean. */
export function resetLocalPush(): void {
  source?.close();
  source = null;
  sourceToken = null;
  foreground.clear();
  background = null;
}

export const setForegroundPresentation = (() =>
  undefined) satisfies NotificationsApi['setForegroundPresentation'];

export const createDefaultChannel = (async () =>
  undefined) satisfies NotificationsApi['createDefaultChannel'];

export const onMessage = ((handler: MessageHandler) => {
  foreground.add(handler);
  connectStored();
  return () => {
    foreground.delete(handler);
  };
}) satisfies NotificationsApi['onMessage'];

export const setBackgroundMessageHandler = ((handler: MessageHandler) => {
  background = handler;
  connectStored();
}) satisfies NotificationsApi['setBackgroundMessageHandler'];

// Nothing is shown as a system notification here, so there is nothing to tap.
export const onNotificationOpenedApp = ((_handler: (message: PushMessage) => void) => () =>
  undefined) satisfies NotificationsApi['onNotificationOpenedApp'];
export const getInitialMessage = (async () => null) satisfies NotificationsApi['getInitialMessage'];
export const onNotificationResponse = ((_handler: (data: NotificationData) => void) => () =>
  undefined) satisfies NotificationsApi['onNotificationResponse'];
export const getLastNotificationResponseData = (async () =>
  null) satisfies NotificationsApi['getLastNotificationResponseData'];

// The local device answers the permission request with yes, as a user who allows notices.
let permission: NotificationPermissionStatus = 'undetermined';

/** Tests set the answer the user gave. */
export function setLocalPermissionStatus(status: NotificationPermissionStatus): void {
  permission = status;
}

export const requestPermission = (async () => {
  if (permission === 'undetermined') permission = 'granted';
}) satisfies NotificationsApi['requestPermission'];

export const getPermissionStatus = (async () =>
  permission) satisfies NotificationsApi['getPermissionStatus'];

export const getToken = (async () => {
  let token = defaultStore.getString(PUSH_TOKEN_KEY);
  if (!token) {
    token = newToken();
    defaultStore.set(PUSH_TOKEN_KEY, token);
  }
  connect(token);
  return token;
}) satisfies NotificationsApi['getToken'];

// No system notifications here: schedules are kept by identifier, as the device keeps them,
// and nothing fires.
const scheduled = new Map<string, ScheduledNotification>();
let madeIds = 0;

/** What is scheduled now, in the order it was scheduled. */
export function localScheduledNotifications(): (ScheduledNotification & { identifier: string })[] {
  return [...scheduled].map(([identifier, notification]) => ({ ...notification, identifier }));
}

/** Drops every schedule and the permission answer; tests start clean. */
export function resetLocalNotifications(): void {
  scheduled.clear();
  permission = 'undetermined';
}

export const scheduleNotification = (async (notification) => {
  const identifier = notification.identifier ?? `local-notification-${++madeIds}`;
  scheduled.delete(identifier);
  scheduled.set(identifier, notification);
  return identifier;
}) satisfies NotificationsApi['scheduleNotification'];

export const cancelScheduledNotification = (async (identifier: string) => {
  scheduled.delete(identifier);
}) satisfies NotificationsApi['cancelScheduledNotification'];
