/*
 * Renders the three referral list screens over a real query client with the account API spied on.
 * Each test starts signed in with default answers for both endpoints, and changes an answer or the
 * session where its case needs it. The router's focus hook is replaced by one that remembers its
 * effects, so a test can replay a focus without any navigation.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { api } from '@/foundation/api';
import { session } from '@/foundation/storage';
import { createQueryClient } from '@/services/query';

import { PayoutsScreen, RecentReferralsScreen, ReferralsScreen } from './ReferralListScreens';

/**
 * The focus effects of the mounted screens. The mock prefix is required: Jest hoists jest.mock
 * above the imports and lets its factory refer only to outer variables named this way.
 */
const mockFocus = new Set<() => void>();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn() }),
  useFocusEffect: (effect: () => void) =>
    jest.requireActual<typeof import('react')>('react').useEffect(() => {
      // Mounting counts as the first focus: the effect is stored for replay and run at once.
      mockFocus.add(effect);
      effect();
      // A changed or unmounted effect leaves the set, so a replay runs current effects only. The
      // cleanup an effect itself might return is not kept.
      return () => {
        mockFocus.delete(effect);
      };
    }, [effect]),
}));

const DAY = 86_400_000;
/**
 * Dates are counted back from now, so "3d ago" holds on whatever day the tests run.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * DAY).toISOString();

let client: ReturnType<typeof createQueryClient>;
let stats: jest.SpyInstance;
let referrals: jest.SpyInstance;

/**
 * Every call gets a new client, so no test sees another's cached answers. Retries are off so that
 * a rejected request settles at once.
 */
function renderScreen(element: ReactElement) {
  client = createQueryClient();
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
  return render(<QueryClientProvider client={client}>{element}</QueryClientProvider>);
}

beforeEach(() => {
  mockFocus.clear();
  session.write({ userId: 'u1', updatedAt: 1 });
  // The payout stands second among the events, behind a commission, and the older referral has a
  // username while the newer has none. The tests below rely on both.
  stats = jest.spyOn(api.account, 'referralStats').mockResolvedValue({
    success: true,
    data: {
      recentEvents: [
        { eventType: 'commission', createdAt: daysAgo(1), revenueUsd: '1.00' },
        { eventType: 'payout', createdAt: '2026-03-04T10:00:00Z', revenueUsd: '12.5' },
      ],
      recentReferrals: [
        { referredPrivyUserId: 'did:privy:abcdefghijklmnop', username: '', createdAt: daysAgo(3) },
        { referredPrivyUserId: 'u9', username: 'bob1', createdAt: daysAgo(200) },
      ],
    },
  } as never);
  // One row against a total of 250, so the heading cannot pass by counting rows.
  referrals = jest.spyOn(api.account, 'referrals').mockResolvedValue({
    success: true,
    data: {
      referrals: [
        { id: 'u9', referralUsername: 'bob1', createdAt: daysAgo(3), lifetimeEarningsUsd: 1234.5 },
      ],
      total: 250,
    },
  } as never);
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

describe('the referral lists', () => {
  it('lists the payouts only, with their date and amount', async () => {
    renderScreen(<PayoutsScreen />);
    await waitFor(() => expect(screen.getByTestId('referral.row.payout.0')).toBeTruthy());
    // The payout is event 1 in the answer but row 0 on screen, because rows are numbered after the
    // commission is filtered out.
    expect(screen.queryByTestId('referral.row.payout.1')).toBeNull();
    expect(screen.getByText('Payout Sent')).toBeTruthy();
    expect(screen.getByText('Mar 4, 2026')).toBeTruthy();
    expect(screen.getByText('+$12.50')).toBeTruthy();
  });

  it('shows the payouts empty state when no event is a payout', async () => {
    stats.mockResolvedValue({
      success: true,
      data: { recentEvents: [{ eventType: 'commission' }] },
    });
    renderScreen(<PayoutsScreen />);
    expect(await screen.findByText('No Payout Yet')).toBeTruthy();
    expect(screen.getByText('Your earnings will appear here after the first payout.')).toBeTruthy();
  });

  it('names recent referrals, an account id for one without a username, with joined times', async () => {
    renderScreen(<RecentReferralsScreen />);
    // Of the 26-character id the first six and last six characters remain, joined by three dots.
    expect(await screen.findByText('did:pr...klmnop')).toBeTruthy();
    expect(screen.getByText('Joined 3d ago')).toBeTruthy();
    expect(screen.getByText('bob1')).toBeTruthy();
    // At 200 days the row shows a date instead of a relative time. The date moves with the day of
    // the run, so only its shape is matched.
    expect(screen.getByText(/^Joined [A-Z][a-z]{2} \d{1,2}, \d{4}$/)).toBeTruthy();
  });

  it('heads the referrals with the server total, whatever the page holds', async () => {
    renderScreen(<ReferralsScreen />);
    // Before the answer arrives the total falls back to 0.
    expect(screen.getByTestId('referral.text.total')).toHaveTextContent('0 total');
    await waitFor(() =>
      expect(screen.getByTestId('referral.text.total')).toHaveTextContent('250 total'),
    );
    expect(screen.getByText('+$1,234.50')).toBeTruthy();
    expect(referrals).toHaveBeenCalledWith({ page: 1, limit: 200 });
  });

  it('asks again on every focus, even while fresh', async () => {
    renderScreen(<ReferralsScreen />);
    await waitFor(() => expect(referrals).toHaveBeenCalledTimes(1));
    // Replays the focus right after the first answer, when the cached data is as fresh as it can
    // be.
    await act(async () => mockFocus.forEach((effect) => effect()));
    expect(referrals).toHaveBeenCalledTimes(2);
  });

  it('keeps rows it had when a request fails, and shows the empty state with none', async () => {
    renderScreen(<RecentReferralsScreen />);
    expect(await screen.findByText('bob1')).toBeTruthy();
    stats.mockRejectedValue({ code: 'NETWORK' });
    await act(async () => mockFocus.forEach((effect) => effect()));
    expect(screen.getByText('bob1')).toBeTruthy();
    // Emptying the cache drops the rows, so the tree rendered next starts with no data and its
    // request fails. From here on screen refers to that second tree.
    client.clear();
    render(
      <QueryClientProvider client={client}>
        <RecentReferralsScreen />
      </QueryClientProvider>,
    );
    expect(await screen.findByText('No Referrals Yet')).toBeTruthy();
  });

  it('asks nothing signed out and shows the empty state', () => {
    // Undoes the sign-in from beforeEach. The empty state is then expected at once, with no
    // spinner before it.
    session.clear();
    renderScreen(<ReferralsScreen />);
    expect(screen.getByText('Share your referral link to start earning!')).toBeTruthy();
    expect(referrals).not.toHaveBeenCalled();
  });
});
