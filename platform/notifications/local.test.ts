/*
 * Checks the in-memory form of notifications: how schedules are replaced, listed and cancelled,
 * and how the permission answer changes. The state lives in the module, so it is reset after each
 * test.
 */
import {
  cancelScheduledNotification,
  getPermissionStatus,
  localScheduledNotifications,
  requestPermission,
  resetLocalNotifications,
  scheduleNotification,
  setLocalPermissionStatus,
} from './local';

afterEach(() => resetLocalNotifications());

describe('local notifications', () => {
  const daily = { title: 'T', body: 'B', daily: { hour: 20, minute: 0 } };

  it('keeps one schedule per identifier and makes identifiers for the others', async () => {
    await scheduleNotification({ ...daily, identifier: 'reminder' });
    await scheduleNotification({ ...daily, identifier: 'reminder', body: 'again' });
    const made = await scheduleNotification({ title: 'Soon', body: 'B', seconds: 5 });
    // The reset does not restart the counter behind made identifiers, so the test matches a
    // pattern and not a fixed number.
    expect(made).toMatch(/^local-notification-\d+$/);
    expect(localScheduledNotifications().map((n) => [n.identifier, n.body])).toEqual([
      ['reminder', 'again'],
      [made, 'B'],
    ]);
    await cancelScheduledNotification('reminder');
    // Cancelling an unknown identifier must do nothing, neither throw nor touch the other
    // schedule.
    await cancelScheduledNotification('never-scheduled');
    expect(localScheduledNotifications().map((n) => n.identifier)).toEqual([made]);
  });

  it('answers undetermined until asked, and keeps an answer the user gave', async () => {
    expect(await getPermissionStatus()).toBe('undetermined');
    await requestPermission();
    expect(await getPermissionStatus()).toBe('granted');
    setLocalPermissionStatus('denied');
    // Asking again must not turn a refusal into a grant.
    await requestPermission();
    expect(await getPermissionStatus()).toBe('denied');
  });
});
