/*
 * Checks the evening reminder from its exported functions down to the notification library, which
 * is replaced by an in-memory device. The first group schedules and cancels directly and looks at
 * what the device then holds. The second calls armDailyMissionsReminder with a stubbed daily
 * points read, so the reply, the query cache and the stored session decide whether the device is
 * touched. The tests share mockDevice, which is reset before each one, while a new query client
 * per call keeps cached replies apart.
 */
import { QueryClient } from '@tanstack/react-query';
import * as Notifications from 'expo-notifications';

import { api } from '@/foundation/api';
import { session } from '@/foundation/storage';
import { deferred } from '@/test/deferred';

import {
  armDailyMissionsReminder,
  cancelDailyMissionsReminder,
  scheduleDailyMissionsReminder,
} from './reminder';

// The notification library at its edge: a device that keeps schedules by identifier.
const mockDevice = { status: 'granted', scheduled: new Map<string, unknown>(), failing: false };
// Jest lifts this call above the imports and lets the factory refer to outer names that begin with
// "mock". mockDevice is read only inside the functions, which run after it has been initialised.
jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DAILY: 'daily', TIME_INTERVAL: 'timeInterval' },
  getPermissionsAsync: jest.fn(async () => ({ status: mockDevice.status })),
  requestPermissionsAsync: jest.fn(),
  cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
    if (mockDevice.failing) throw new Error('no notification service');
    mockDevice.scheduled.delete(id);
  }),
  scheduleNotificationAsync: jest.fn(async (request: { identifier: string }) => {
    if (mockDevice.failing) throw new Error('no notification service');
    // Keyed by identifier, so a second request with the same one replaces the first.
    mockDevice.scheduled.set(request.identifier, request);
    return request.identifier;
  }),
}));

/**
 * The request as the library receives it: the flat title, body and data of DAILY_MISSIONS_REMINDER
 * nested under content, and its daily time turned into a trigger.
 */
const REMINDER = {
  identifier: 'daily-missions-reminder',
  content: {
    title: 'Daily missions are ready',
    body: "Tap to claim today's rewards and your free pull.",
    data: { url: 'kestrune:///daily', source: 'daily-missions-local' },
  },
  trigger: { type: 'daily', hour: 20, minute: 0, channelId: 'default' },
};

beforeEach(() => {
  mockDevice.status = 'granted';
  mockDevice.scheduled.clear();
  mockDevice.failing = false;
  // Forgets recorded calls but keeps the implementations given to jest.fn, so the device still
  // works in the next test.
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

describe('the daily reminder on the device', () => {
  it('is scheduled daily at 20:00 under its fixed identifier, once however often it is set', async () => {
    await scheduleDailyMissionsReminder();
    await scheduleDailyMissionsReminder();
    // The map would hold one entry even without a cancel, so the cancel call is checked
    // separately.
    expect([...mockDevice.scheduled.values()]).toEqual([REMINDER]);
    expect(Notifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith(
      'daily-missions-reminder',
    );
  });

  it.each(['denied', 'undetermined'])(
    'is not scheduled, nor asked for, when %s',
    async (status) => {
      // Any status but granted ends scheduling at its first check, before the device is touched.
      mockDevice.status = status;
      await scheduleDailyMissionsReminder();
      expect(mockDevice.scheduled.size).toBe(0);
      expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    },
  );

  it('cancelling removes it, and cancelling again or without a service is quiet', async () => {
    await scheduleDailyMissionsReminder();
    await cancelDailyMissionsReminder();
    expect(mockDevice.scheduled.size).toBe(0);
    await expect(cancelDailyMissionsReminder()).resolves.toBeUndefined();
    // Permission still reads as granted, so scheduling gets past its check, swallows the failed
    // cancel and then meets the failing schedule call.
    mockDevice.failing = true;
    await expect(cancelDailyMissionsReminder()).resolves.toBeUndefined();
    await expect(scheduleDailyMissionsReminder()).resolves.toBeUndefined();
  });
});

describe('setting the reminder after sign-in', () => {
  const clients: QueryClient[] = [];
  // splice(0) empties the list as it hands the clients over, so each is cleared once, along with
  // its cached queries.
  afterEach(() => clients.splice(0).forEach((client) => client.clear()));
  const newClient = () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    clients.push(client);
    return client;
  };

  it.each<[string, Record<string, unknown>, boolean]>([
    ['daily missions on for the user: scheduled', { feature_enabled: true, eligible: true }, true],
    ['switched off: cancelled', { feature_enabled: false, eligible: true }, false],
    ['not eligible: cancelled', { feature_enabled: true, eligible: false }, false],
  ])('%s', async (_why, reply, scheduled) => {
    // Seeded beforehand, so a missing reminder at the end can only come from a cancel.
    mockDevice.scheduled.set('daily-missions-reminder', REMINDER);
    jest.spyOn(api.daily, 'getDailyPoints').mockResolvedValue(reply);
    await armDailyMissionsReminder(newClient());
    expect(mockDevice.scheduled.has('daily-missions-reminder')).toBe(scheduled);
  });

  it('leaves the reminder as it is when the daily points cannot be read; a fresh reply costs nothing', async () => {
    const fetch = jest.spyOn(api.daily, 'getDailyPoints').mockRejectedValue(undefined);
    await expect(armDailyMissionsReminder(newClient())).resolves.toBeUndefined();
    expect(Notifications.cancelScheduledNotificationAsync).not.toHaveBeenCalled();

    const client = newClient();
    client.setQueryData(['daily', 'points'], { feature_enabled: true, eligible: true });
    // Drops the call recorded by the first half but keeps the rejection, so only the cached reply
    // can lead to a scheduled reminder.
    fetch.mockClear();
    await armDailyMissionsReminder(client);
    expect(fetch).not.toHaveBeenCalled();
    expect(mockDevice.scheduled.size).toBe(1);
  });

  it('a user who signs out while the daily points are read gets no reminder', async () => {
    session.write({ userId: 'did:local:ada', updatedAt: 1 });
    const answer = deferred<Record<string, unknown>>();
    jest.spyOn(api.daily, 'getDailyPoints').mockReturnValue(answer.promise as never);
    // The user id is read synchronously in this call, before the points are awaited, so it is the
    // signed-in user's.
    const arming = armDailyMissionsReminder(newClient());
    await Promise.resolve();
    // The session must go before the answer arrives: the id read afterwards is then undefined,
    // differs from the first, and arming returns without scheduling or cancelling.
    session.clear();
    answer.resolve({ feature_enabled: true, eligible: true });
    await arming;
    expect(mockDevice.scheduled.size).toBe(0);
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});
