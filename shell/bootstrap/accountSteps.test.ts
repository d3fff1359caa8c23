/*
 * Drives the account steps and the start-up prefetches through their exported functions, with the
 * push, reminder and back-end calls replaced so that no device or network is needed. The account
 * cases pass in a small token source, then read from the mocks which calls were made and in what
 * order. The prefetch cases build their own query client, seed its cache and watch which requests
 * still go out. The mocks are shared by all cases, so the hooks around each case put them back to
 * a known state.
 */
import { QueryClient } from '@tanstack/react-query';

import { api } from '@/foundation/api';
import * as notifications from '@/platform/notifications';
import { armDailyMissionsReminder, cancelDailyMissionsReminder } from '@/missions';

import {
  ensureAccountOnboarded,
  onAppBootstrap,
  registerForPushNotifications,
} from './accountSteps';
import { runBootstrapPrefetches } from './prefetch';

// The rest of the module stays real because prefetch.ts takes its query options from it; only the
// two reminder functions are replaced.
jest.mock('@/missions', () => ({
  ...jest.requireActual('@/missions'),
  cancelDailyMissionsReminder: jest.fn(async () => undefined),
  armDailyMissionsReminder: jest.fn(async () => undefined),
}));
jest.mock('@/platform/notifications', () => ({
  requestPermission: jest.fn(async () => undefined),
  getToken: jest.fn(async () => 'device-token-1'),
}));

/**
 * The steps ask their client for nothing but getAccessToken, so these one-method objects are
 * enough to stand for the two sign-in states.
 */
const signedIn = { getAccessToken: async () => 'access-1' };
const signedOut = { getAccessToken: async () => null };
const cancel = cancelDailyMissionsReminder as jest.Mock;
const arm = armDailyMissionsReminder as jest.Mock;
const getToken = notifications.getToken as jest.Mock;

let onboard: jest.SpyInstance;
let update: jest.SpyInstance;
beforeEach(() => {
  // The module mocks live as long as the file, so without this the call counts checked below would
  // add up from case to case.
  jest.clearAllMocks();
  // A once-value left unused by an early return must not leak into the next case.
  getToken.mockReset().mockResolvedValue('device-token-1');
  onboard = jest.spyOn(api.account, 'onboard').mockResolvedValue({ success: true } as never);
  update = jest.spyOn(api.account, 'update').mockResolvedValue({ success: true } as never);
});
afterEach(() => jest.restoreAllMocks());

describe('account steps after sign-in', () => {
  it('onboards only with an access token and swallows a failure', async () => {
    await ensureAccountOnboarded(signedOut);
    expect(onboard).not.toHaveBeenCalled();
    // The rejection is a plain object, not an Error; the step's catch ignores the value, so its
    // shape makes no difference.
    onboard.mockRejectedValueOnce({ code: 'INTERNAL' });
    await expect(ensureAccountOnboarded(signedIn)).resolves.toBeUndefined();
    // The signed-out call returned before reaching the back end, so the one call counted here is
    // the rejected one.
    expect(onboard).toHaveBeenCalledTimes(1);
  });

  it.each([
    // [why, client, push token, update fails, update called, reminder cancelled]
    ['registers the token, then drops the reminder', signedIn, 'device-token-1', false, true, true],
    ['a failed update keeps the reminder', signedIn, 'device-token-1', true, true, false],
    ['no push token: no update, reminder dropped', signedIn, null, false, false, true],
    ['no access token: touches neither', signedOut, 'device-token-1', false, false, false],
  ])('%s', async (_, client, pushToken, updateFails, updated, cancelled) => {
    // The signed-out row returns before asking for a push token, so the value queued here stays
    // unused in that row.
    getToken.mockResolvedValueOnce(pushToken);
    // In registerForPushNotifications the cancel follows the awaited update in the same try block,
    // so this rejection jumps over it and the reminder stays.
    if (updateFails) update.mockRejectedValueOnce(undefined);
    await expect(registerForPushNotifications(client)).resolves.toBeUndefined();
    // Comparing the whole call list checks the number of calls and the argument together; an empty
    // list means update was not called.
    expect(update.mock.calls).toEqual(updated ? [[{ fcm_token: 'device-token-1' }]] : []);
    expect(cancel).toHaveBeenCalledTimes(cancelled ? 1 : 0);
  });

  it('a failing token request still cancels the reminder', async () => {
    // An inner catch turns this error into a null push token, so the step goes on as if the device
    // had none: no update, but the cancel still runs.
    getToken.mockRejectedValueOnce(new Error('no play services'));
    await registerForPushNotifications(signedIn);
    expect(update).not.toHaveBeenCalled();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('onboards before registering', async () => {
    const order: string[] = [];
    // Each replacement notes its name when it is called, so the array shows the real order; void
    // drops the number that push returns.
    onboard.mockImplementationOnce(async () => void order.push('onboard'));
    update.mockImplementationOnce(async () => void order.push('update'));
    await onAppBootstrap(signedIn);
    expect(order).toEqual(['onboard', 'update']);
  });

  it('sets the daily reminder after the registration has cancelled it, and only with a token', async () => {
    const order: string[] = [];
    // The cancel is made inside registerForPushNotifications and the arm by onAppBootstrap after
    // it. In the opposite order the registration would remove the reminder just set.
    cancel.mockImplementationOnce(async () => void order.push('cancel'));
    arm.mockImplementationOnce(async () => void order.push('arm'));
    await onAppBootstrap(signedIn);
    expect(order).toEqual(['cancel', 'arm']);
    // The count of one below comes from the signed-in run above; this second run must add nothing
    // to it.
    await onAppBootstrap(signedOut);
    expect(arm).toHaveBeenCalledTimes(1);
  });
});

describe('runBootstrapPrefetches', () => {
  it('warms the first five, then what is inside each cached group, dropping failures', async () => {
    // With retries off by default, a rejecting fetch can settle at its first failure instead of
    // being repeated after a delay.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const calls: string[] = [];
    let groupsSettled = false;
    jest.spyOn(api.account, 'getUsername').mockImplementation(async () => {
      calls.push('username');
      return { data: { username: 'ada1' } } as never;
    });
    // The groups fetch fails, but a persisted reply with two groups is in the cache.
    client.setQueryData(
      ['risk-profile-groups'],
      { groups: [{ slug: 'base' }, { slug: '' }, { slug: 'vip' }] },
      { updatedAt: Date.now() - 120_000 },
    );
    // The seeded groups are dated two minutes back so that they are fetched again. When that fetch
    // fails, the query keeps its earlier data, and the second round reads its slugs from there.
    jest.spyOn(api.gacha, 'getRiskProfileGroups').mockImplementation(async () => {
      calls.push('groups');
      groupsSettled = true;
      throw { code: 'INTERNAL' };
    });
    jest.spyOn(api.daily, 'getDailyPoints').mockResolvedValue({} as never);
    jest.spyOn(api.claimgems, 'getBalance').mockRejectedValue(undefined);
    jest.spyOn(api.quests, 'available').mockResolvedValue({} as never);
    const whatsInside = jest
      .spyOn(api.gacha, 'riskProfilesWhatsInside')
      .mockImplementation(async (slug: string) => {
        // A failure here is swallowed by prefetchQuery, but it also skips the push on the next
        // line, so the check on the last two calls would then fail.
        expect(groupsSettled).toBe(true);
        calls.push(`inside:${slug}`);
        return {} as never;
      });

    await runBootstrapPrefetches(client);
    // Three groups are cached, but the one with an empty slug is filtered out, which leaves two
    // requests.
    expect(whatsInside).toHaveBeenCalledTimes(2);
    expect(calls.slice(-2)).toEqual(['inside:base', 'inside:vip']);
    expect(client.getQueryData(['account', 'username'])).toEqual({ data: { username: 'ada1' } });
    client.clear();
  });

  it('costs no request for a fresh cached reply', async () => {
    const client = new QueryClient();
    // Without an updatedAt the entry is dated now, well inside the 60 seconds for which the
    // username prefetch treats it as fresh.
    client.setQueryData(['account', 'username'], { data: { username: 'ada1' } });
    const getUsername = jest.spyOn(api.account, 'getUsername');
    // The other four prefetches have nothing cached here, so their calls get empty replies to keep
    // them off the network.
    for (const area of [
      [api.gacha, 'getRiskProfileGroups'],
      [api.daily, 'getDailyPoints'],
      [api.claimgems, 'getBalance'],
      [api.quests, 'available'],
    ] as const) {
      jest.spyOn(area[0] as never, area[1] as never).mockResolvedValue({} as never);
    }
    await runBootstrapPrefetches(client);
    expect(getUsername).not.toHaveBeenCalled();
    client.clear();
  });
});
