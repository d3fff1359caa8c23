/*
 * Checks how the address's credit amount is parsed, what the success screen shows for each state
 * of the session, and what its buttons do. The screen is mounted through the router with the
 * shared query client, while the status call is a spy whose reply or failure each case chooses.
 * Timers are fake, so a test has to settle after opening before the screen shows the outcome of
 * that reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { QueryClientProvider } from '@tanstack/react-query';

import { api } from '@/foundation/api';
import { DailyMissionProvider } from '@/missions';
import { queryClient } from '@/services/query';

import { parseCreditCents } from './creditAmount';
import { SuccessScreen } from './SuccessScreen';

describe('parseCreditCents', () => {
  // Amounts become whole cents: one decimal is padded, so 12.5 gives 1250, and of a repeated
  // parameter the first value counts. Seven digits before the point are still accepted, eight are
  // not, and a third decimal is refused rather than rounded.
  it.each<[string | string[] | undefined, number | null]>([
    ['12.5', 1250],
    ['10.60', 1060],
    ['0', 0],
    ['9999999.99', 999_999_999],
    [['3.1', '9'], 310],
    // Anything but a plain, bounded amount is no amount.
    ['7.25 USD', null],
    ['1e308', null],
    ['10000000', null],
    ['1.005', null],
    ['-5', null],
    ['', null],
    [undefined, null],
    ['abc', null],
  ])('%p reads as %p cents', (text, cents) => {
    // toBe compares exactly, so a floating point remainder in the cents would fail.
    expect(parseCreditCents(text)).toBe(cents);
  });
});

describe('SuccessScreen', () => {
  // Mounts the screen under its real route pattern, so the session id comes out of the URL as it
  // does in the app.
  function open(url: string) {
    return renderRouter(
      {
        index: () => <Text>home</Text>,
        'gacha/[sessionId]/success': SuccessScreen,
        profile: () => <Text>backpack</Text>,
        payment: () => <Text>checkout</Text>,
      },
      {
        initialUrl: url,
        // This is the same client the screen imports for its refresh, so a spy on it sees the
        // button's call.
        wrapper: ({ children }: { children: ReactNode }) => (
          <QueryClientProvider client={queryClient}>
            <DailyMissionProvider>{children}</DailyMissionProvider>
          </QueryClientProvider>
        ),
      },
    );
  }

  // Both credit fields carry the same sum: 1250 cents is also a credited_amount of 12.5.
  const outcome = (processedBy: string, cents: number) => ({
    processed_by: processedBy,
    processed_at: 1,
    credited_amount: cents / 100,
    credited_cents: cents,
    kept_count: 1,
    sold_count: 1,
  });
  // The overrides are spread last, so a case can replace any field or set the outcome to null.
  const session = (over: Record<string, unknown>) => ({
    success: true,
    data: { session_id: 's-1', status: 'completed', pulls: [], ...over },
  });
  let status: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    // The default reply credits 300 cents, enough for the button tests to reach the credited view
    // without a reply of their own.
    status = jest
      .spyOn(api.gacha, 'checkWorkflowStatus')
      .mockResolvedValue(session({ outcome: outcome('user', 300) }) as never);
  });
  afterEach(() => {
    // The client outlives a test; without this, one case's cached s-1 would answer the next.
    queryClient.clear();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const settle = async () => {
    // Two seconds in five steps. Each async act also lets promises finish, so a timer set after a
    // failed read can fire in a later step.
    for (let i = 0; i < 5; i++) await act(async () => jest.advanceTimersByTime(400));
  };

  // A recorded credit wins over the address: 250 cents against 1e308 shows $2.50. The address's
  // amount counts only while no outcome is known.
  it.each<[string, string, unknown, string]>([
    [
      'the recorded credit',
      '?creditAmount=12.50',
      session({ outcome: outcome('user', 1250) }),
      '$12.50',
    ],
    [
      'the recorded credit without an amount',
      '',
      session({ outcome: outcome('user', 1250) }),
      '$12.50',
    ],
    [
      'the recorded credit over a wild one',
      '?creditAmount=1e308',
      session({ outcome: outcome('user', 250) }),
      '$2.50',
    ],
    [
      "the summary's amount before the back end reports",
      '?creditAmount=10.60',
      session({ outcome: null }),
      '$10.60',
    ],
    [
      "the summary's amount while the back end cannot say",
      '?creditAmount=10.60',
      new Error('offline'),
      '$10.60',
    ],
  ])('shows %s', async (_, query, reply, shown) => {
    // An Error in the table stands for a failed request, anything else for a reply.
    if (reply instanceof Error) status.mockRejectedValue(reply);
    else status.mockResolvedValue(reply as never);
    open(`/gacha/s-1/success${query}`);
    await settle();
    expect(screen.getByTestId('success.text.creditAmount')).toHaveTextContent(shown);
    expect(status).toHaveBeenCalledWith('s-1');
  });

  // The last column does two jobs: it chooses between a reply and a rejection, and says whether
  // the Backpack sentence is expected. It is needed because some rejections here are plain
  // objects, not Errors.
  it.each<[string, string, unknown, boolean]>([
    [
      'a session that never existed',
      '?creditAmount=5',
      { success: false, code: 'SESSION_NOT_FOUND' },
      false,
    ],
    [
      'a session the window closed, every card kept',
      '?creditAmount=5',
      session({ outcome: outcome('timeout', 0) }),
      true,
    ],
    // Nobody confirmed a credit: none is claimed, not even $0.00.
    ['an unread session and no amount', '', new Error('offline'), false],
    ['an unread session and a wild amount', '?creditAmount=1e308', new Error('offline'), false],
    ['a refused read and no amount', '', { success: false, code: 'UNAUTHORIZED' }, false],
  ])('shows no credit for %s', async (_, query, reply, existed) => {
    if (existed) status.mockResolvedValue(reply as never);
    else status.mockRejectedValue(reply);
    open(`/gacha/gs_typed/success${query}`);
    await settle();
    expect(screen.getByTestId('success.state.closed')).toBeTruthy();
    expect(screen.queryByTestId('success.text.congrats')).toBeNull();
    // Compared in both directions: the sentence must be there for a session that existed and
    // absent for one that could not be confirmed.
    expect(screen.queryByText('Its cards are waiting for you in your Backpack.') !== null).toBe(
      existed,
    );
    expect(screen.getByTestId('success.btn.home')).toBeTruthy();
  });

  it.each([
    ['success.btn.buyAgain', '/payment'],
    ['success.btn.inventory', '/profile'],
  ])('%s leaves the success screen for good: back from %s returns home', async (id, target) => {
    jest.spyOn(queryClient, 'invalidateQueries').mockResolvedValue();
    jest.spyOn(api.daily, 'getDailyPoints').mockResolvedValue({});
    // Home is opened first and the success screen pushed on top, so there is an entry to fall back
    // to. If the button only pushed its target, going back would land on the success screen again.
    const view = await open('/');
    act(() => router.push('/gacha/s-1/success?creditAmount=3'));
    await settle();
    fireEvent.press(screen.getByTestId(id));
    expect(view.getPathname()).toBe(target);
    act(() => router.back());
    expect(view.getPathname()).toBe('/');
  });

  it.each([
    ['success.btn.buyAgain', '/payment'],
    ['success.btn.inventory', '/profile'],
  ])(
    '%s refreshes the owned cards and daily points and opens %s; opening alone refreshed nothing',
    async (id, target) => {
      const invalidate = jest.spyOn(queryClient, 'invalidateQueries').mockResolvedValue();
      const dailyPoints = jest.spyOn(api.daily, 'getDailyPoints').mockResolvedValue({});
      const view = await open('/gacha/s-1/success?creditAmount=3');
      await settle();
      // Guards against refreshing on mount; both calls belong to the button press.
      expect(invalidate).not.toHaveBeenCalled();
      expect(dailyPoints).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId(id));
      // The key is written out rather than imported, so a changed constant shows up here.
      expect(invalidate).toHaveBeenCalledWith({ queryKey: ['cards'] });
      // The screen does not call getDailyPoints itself; the call follows from the credited signal
      // it emits.
      expect(dailyPoints).toHaveBeenCalledTimes(1);
      expect(view.getPathname()).toBe(target);
    },
  );
});
