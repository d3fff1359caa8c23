/*
 * Exercises the referral screen from the outside: what it shows, what it hands to the clipboard
 * and the share sheet, and which analytics events follow. The session and API spies are set before
 * each test, and renderScreen waits until the link is visible, so every test starts with a known
 * username. The events helper then reads back what was tracked under one name.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { analytics } from '@/foundation/analytics';
import { api } from '@/foundation/api';
import { session } from '@/foundation/storage';
import { copyText } from '@/platform/clipboard';
import { shareLink } from '@/platform/share';
import { createQueryClient } from '@/services/query';

import { ReferralScreen } from './ReferralScreen';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  // Stands in for focus with a plain effect: it runs on mount and again when the callback changes,
  // so each test is a single visit.
  useFocusEffect: (effect: () => void) =>
    jest.requireActual<typeof import('react')>('react').useEffect(effect, [effect]),
}));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('@/platform/share', () => ({ shareLink: jest.fn() }));

const LINK = 'https://ks.cards/r/ada1';
let client: ReturnType<typeof createQueryClient>;
let track: jest.SpyInstance;

/**
 * The username arrives asynchronously, and the copy and share buttons exist only once the link
 * does, so a test must wait here before pressing them.
 */
async function renderScreen() {
  client = createQueryClient();
  render(
    <QueryClientProvider client={client}>
      <ReferralScreen />
    </QueryClientProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('referral.text.link')).toHaveTextContent(LINK));
}

/**
 * The payloads tracked under one name, in call order; an empty array means the event was never
 * sent.
 */
const events = (name: string) => track.mock.calls.filter(([n]) => n === name).map(([, p]) => p);

beforeEach(() => {
  // The router, clipboard and share mocks live for the whole file, so their call counts would
  // otherwise carry over from test to test.
  jest.clearAllMocks();
  session.write({ userId: 'u1', updatedAt: 1 });
  track = jest.spyOn(analytics, 'track').mockResolvedValue(undefined);
  jest
    .spyOn(api.account, 'getUsername')
    .mockResolvedValue({ success: true, data: { username: 'ada1' } } as never);
  jest.spyOn(api.account, 'referralStats').mockResolvedValue({
    success: true,
    data: { totalReferrals: 2, lifetimeEarningsUsd: '15.00', recentEvents: [] },
  } as never);
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

describe('ReferralScreen', () => {
  it("shows the user's link and figures, and tells of the visit once", async () => {
    await renderScreen();
    await waitFor(() =>
      expect(screen.getByTestId('referral.text.earnings')).toHaveTextContent('$15.00'),
    );
    expect(screen.getByTestId('referral.text.count')).toHaveTextContent('2');
    // The API sends the earnings as the string "15.00", but the event carries the number 15.
    // Comparing the whole array also proves that one event was sent, not two.
    expect(events('referral_stats_viewed')).toEqual([
      { total_referrals: 2, lifetime_earnings_usd: 15 },
    ]);
  });

  // Each case gives the sheet's result and the events expected from it. A missing target is
  // reported as "unknown", and a dismissed sheet sends nothing.
  it.each([
    [
      'shared to a target',
      { outcome: 'shared', activityType: 'com.apple.UIKit.activity.Message' },
      [{ referral_code: 'ada1', activity_type: 'com.apple.UIKit.activity.Message' }],
    ],
    [
      'shared without a named target',
      { outcome: 'shared', activityType: null },
      [{ referral_code: 'ada1', activity_type: 'unknown' }],
    ],
    ['dismissed', { outcome: 'dismissed' }, []],
  ])('shares the link and tracks a sheet %s', async (_, result, tracked) => {
    jest.mocked(shareLink).mockResolvedValue(result as never);
    await renderScreen();
    await act(async () => fireEvent.press(screen.getByTestId('referral.btn.share')));
    expect(shareLink).toHaveBeenCalledWith({
      message: `Join me on Kestrune! Use my link: ${LINK}`,
      url: LINK,
    });
    expect(events('referral_link_shared')).toEqual(tracked);
  });

  it('logs a failed share and shows nothing', async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.mocked(shareLink).mockRejectedValue(new Error('no sheet'));
    await renderScreen();
    await act(async () => fireEvent.press(screen.getByTestId('referral.btn.share')));
    expect(error).toHaveBeenCalledWith(expect.stringContaining('[Messages]'), expect.any(Error));
    expect(events('referral_link_shared')).toEqual([]);
  });

  it('opens one share sheet at a time', async () => {
    // Assigned when the first press opens the sheet. Until it is called, the promise stays pending
    // and the sheet counts as open.
    let close!: () => void;
    jest
      .mocked(shareLink)
      .mockImplementation(
        () => new Promise((resolve) => (close = () => resolve({ outcome: 'dismissed' }))),
      );
    await renderScreen();
    await act(async () => fireEvent.press(screen.getByTestId('referral.btn.share')));
    // The first share has not settled, so this press must not reach shareLink.
    await act(async () => fireEvent.press(screen.getByTestId('referral.btn.share')));
    expect(shareLink).toHaveBeenCalledTimes(1);
    // Settles the share inside act, so the state update that follows it is handled before the test
    // ends.
    await act(async () => close());
  });

  it('copies the link, and leads to the three lists', async () => {
    await renderScreen();
    await act(async () => fireEvent.press(screen.getByTestId('referral.btn.copy')));
    expect(copyText).toHaveBeenCalledWith(LINK);
    expect(events('referral_link_copied')).toEqual([{ referral_code: 'ada1' }]);
    for (const [id, path] of [
      ['referral.row.referrals', '/referral/referrals'],
      ['referral.row.payouts', '/referral/payouts'],
      ['referral.row.recent', '/referral/recent'],
    ]) {
      // Checked against the last call, because mockPush gathers all three presses in this one
      // test.
      fireEvent.press(screen.getByTestId(id!));
      expect(mockPush).toHaveBeenLastCalledWith(path);
    }
  });
});
