/*
 * Checks the debug actions by what they leave behind: the returned text, the toasts, the clipboard
 * calls and the paths pushed. The clipboard and notification libraries are mocked at their edge,
 * and fetch is passed in as an argument. Notification taps are simulated by calling the listeners
 * that the action registered, so a case can also tell whether a listener has been removed.
 */
import * as Clipboard from 'expo-clipboard';
import * as Notifications from 'expo-notifications';

import { getToasts, toast } from '@/foundation/api';
import { config } from '@/foundation/constants';

import { checkAnalyticsProviders, copyPrivyDid, sendTestNotification } from './debugActions';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// The notification library at its edge: scheduling resolves, taps are delivered by the test.
const mockTaps: ((response: unknown) => void)[] = [];
// The factory may refer to mockTaps because Jest allows outer variables whose names start with
// "mock". The array is read only when a listener is added or removed.
jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { TIME_INTERVAL: 'timeInterval' },
  scheduleNotificationAsync: jest.fn(async () => 'scheduled-1'),
  addNotificationResponseReceivedListener: jest.fn((listener: (response: unknown) => void) => {
    mockTaps.push(listener);
    return {
      remove: () => {
        mockTaps.splice(mockTaps.indexOf(listener), 1);
      },
    };
  }),
}));

/**
 * Cuts each toast down to its type and title, so the comparisons do not depend on its other
 * fields.
 */
const toastsNow = () => getToasts().map(({ type, title }) => [type, title]);

function tap(url: string) {
  const response = {
    notification: { request: { content: { data: { url } }, trigger: { type: 'timeInterval' } } },
  };
  // Loops over a copy because a listener may remove itself while it runs, which would shift the
  // array and skip the next one.
  for (const listener of [...mockTaps]) listener(response);
}

function replying(body: unknown): typeof fetch {
  return jest.fn(async () => ({
    json: async () => {
      // A string body stands for a reply that is not JSON: as with a real response, the fetch
      // itself succeeds and only json() rejects.
      if (typeof body === 'string') throw new SyntaxError(`Unexpected token in ${body}`);
      return body;
    },
  })) as unknown as typeof fetch;
}

// Keeps errors logged in the failing cases out of the test output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => {
  toast.dismiss();
  // Emptied in place, since the mocked library holds on to this same array.
  mockTaps.length = 0;
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('analytics health check', () => {
  it.each([
    [
      'every provider passed',
      {
        status: 'ok',
        providers: [
          { name: 'mixpanel', ok: true },
          { name: 'posthog', ok: true },
        ],
      },
      'mixpanel: ✓\nposthog: ✓',
      ['success', 'All analytics providers OK'],
    ],
    [
      'a provider failed without an error text',
      { status: 'degraded', providers: [{ name: 'sentry', ok: false }] },
      'sentry: ✗ failed',
      ['error', 'Some analytics providers failed'],
    ],
    [
      'a provider failed with its error',
      { status: 'degraded', providers: [{ name: 'posthog', ok: false, error: '401 bad key' }] },
      'posthog: ✗ 401 bad key',
      ['error', 'Some analytics providers failed'],
    ],
    ['a body that is not JSON', '<html>', 'Request failed', ['error', 'Analytics check failed']],
    ['no provider list', { status: 'ok' }, 'Request failed', ['error', 'Analytics check failed']],
  ])('%s', async (_, body, text, lastToast) => {
    const fetchImpl = replying(body);
    await expect(checkAnalyticsProviders(fetchImpl)).resolves.toBe(text);
    // Trailing slashes are cut from the configured origin, so the path is joined with exactly one
    // slash.
    expect(fetchImpl).toHaveBeenCalledWith(
      `${config.apiOrigin.replace(/\/+$/, '')}/api/health/analytics`,
    );
    // Looks only at the last toast, so an earlier one shown by the check would not matter.
    expect(toastsNow().at(-1)).toEqual(lastToast);
  });
});

it('without a signed-in user, copying the Privy DID copies nothing', async () => {
  await copyPrivyDid(null);
  expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  // The full list is compared, so the error has to be the only toast.
  expect(toastsNow()).toEqual([['error', 'No Privy DID — not signed in']]);
});

it('the test notification fires in 3 s and its first tap opens the Terminal settings, once', async () => {
  const push = jest.fn();
  await sendTestNotification(push);
  expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
    content: {
      title: 'Test',
      body: 'Tap to open terminal',
      data: { url: 'kestrune-testnet://settings/terminal' },
    },
    trigger: expect.objectContaining({ seconds: 3 }),
  });
  expect(toastsNow()).toEqual([
    ['success', 'Notification scheduled — background the app within 3s'],
  ]);
  tap('kestrune-testnet://settings/terminal');
  // This second tap carries another link on purpose; if the listener were still registered, it
  // could add a second entry to the calls checked below.
  tap('kestrune://messages');
  expect(push.mock.calls).toEqual([['/settings/terminal']]);
});

it('a failed schedule reports itself and leaves no listener behind', async () => {
  (Notifications.scheduleNotificationAsync as jest.Mock).mockRejectedValueOnce(
    new Error('permission denied'),
  );
  const push = jest.fn();
  await sendTestNotification(push);
  expect(toastsNow()).toEqual([['error', 'Failed to schedule notification']]);
  // Nothing was scheduled, so a tap with the very link the action uses must find no listener and
  // open nothing.
  tap('kestrune-testnet://settings/terminal');
  expect(push).not.toHaveBeenCalled();
});
