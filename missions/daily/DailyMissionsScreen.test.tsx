/*
 * Drives the whole daily screen against a small fake server. The variable day holds the server's
 * state: the spied api calls change it, and reply turns it into the answer for the next read, so a
 * claim followed by a refetch behaves as it would with a back end. Auth, routing and the gacha
 * hooks are mocked, while the provider, the query client and the toasts are real. beforeEach
 * builds a fresh day and client, and afterEach clears the stores that outlive a test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { analytics } from '@/foundation/analytics';
import { api, getToasts, toast } from '@/foundation/api';
import { defaultStore } from '@/foundation/storage';

import { DailyMissionProvider } from '../DailyMissionProvider';
import { DailyMissionsScreen } from './DailyMissionsScreen';
import { OPENING_MS } from './treasureFlow';

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables whose
 * names start with mock, so the prefix on this and the next mocks must stay. They are read when
 * the hooks run, after they have been assigned.
 */
const mockAuth = { isReady: true, user: { id: 'did:local:ada', linked_accounts: [] } };
jest.mock('@/platform/auth', () => ({
  ...jest.requireActual('@/platform/auth/index.ts'),
  // The same object comes back on each call, so the user's identity is stable between renders.
  useAuthState: () => mockAuth,
}));

const mockRouter = { push: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // No navigator gives focus here, so the focus effect runs as a plain effect: on mount, with its
  // clean-up on unmount.
  useFocusEffect: (effect: () => void) =>
    jest.requireActual<typeof import('react')>('react').useEffect(effect, [effect]),
}));

// The gacha area at its face: the gift-card balance, the active pack and its buy.
const mockGacha = {
  balance: 30n,
  listeners: new Set<() => void>(),
  mutate: jest.fn(),
  refetch: jest.fn(),
  /** The chain's balance changes; readers render again. */
  setBalance(next: bigint) {
    this.balance = next;
    // useSyncExternalStore reads the balance again only when its listener is called, so setting
    // the field alone would not render the readers again.
    for (const listener of this.listeners) listener();
  },
};
jest.mock('@/gacha', () => ({
  ...jest.requireActual('@/gacha'),
  useGiftCardBalance: () => ({
    data: jest.requireActual<typeof import('react')>('react').useSyncExternalStore(
      (listener: () => void) => {
        mockGacha.listeners.add(listener);
        // The returned function unsubscribes, so a screen that has unmounted is not called by a
        // later setBalance.
        return () => mockGacha.listeners.delete(listener);
      },
      () => mockGacha.balance,
    ),
    refetch: mockGacha.refetch,
  }),
  useActiveRiskProfile: () => ({ slug: 'classic-normal', machineId: '7', isLoading: false }),
  useBuyPack: () => ({ mutate: mockGacha.mutate }),
}));

/** The back end's day, as the fake server keeps it. */
type Quest = { id: string; points: number; done: boolean; claimed: boolean };
/**
 * Assigned in beforeEach; the api mocks mutate it in place, so a test can set it up before
 * rendering.
 */
let day: { quests: Quest[]; total: number; freePull: boolean };
/**
 * Built anew on each call from the current day. With 40 points the percentage is 33 and 80 points
 * are needed; at 120 the free pull becomes claimable until it has been claimed. A quest is
 * claimable when it is done and not yet claimed.
 */
const reply = () => ({
  success: true,
  feature_enabled: true,
  eligible: true,
  reset_in: '3h 0m 30s',
  progress: {
    total_points: day.total,
    threshold: 120,
    progress_percent: Math.min(100, Math.round((day.total / 120) * 100)),
    points_needed: Math.max(0, 120 - day.total),
    can_claim_free_pull: day.total >= 120 && !day.freePull,
    free_pull_claimed: day.freePull,
    free_pull_distributed: day.freePull,
    subquests: day.quests.map((q) => ({
      id: q.id,
      title: `Mission ${q.id}`,
      points: q.points,
      progress: { current: q.done ? 1 : 0, target: 1 },
      completed: q.done,
      claimed: q.claimed,
      claimable: q.done && !q.claimed,
    })),
  },
});

let client: QueryClient;
let track: jest.SpyInstance;
beforeEach(() => {
  // The numbers the tests rely on: 40 points at the start, 30 more from box_1, and 20 + 30 + 30
  // from all three quests, which reaches exactly 120. Only box_1 is done at first.
  day = {
    quests: [
      { id: 'login', points: 20, done: false, claimed: false },
      { id: 'box_1', points: 30, done: true, claimed: false },
      { id: 'slab_1', points: 30, done: false, claimed: false },
    ],
    total: 40,
    freePull: false,
  };
  mockGacha.balance = 30n;
  // A fresh client keeps one test's cached day out of the next, and without retries a failing
  // query fails at once.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  jest.spyOn(api.account, 'getUsername').mockResolvedValue({ data: { username: 'ada' } } as never);
  jest.spyOn(api.daily, 'getDailyPoints').mockImplementation(async () => reply());
  jest.spyOn(api.daily, 'recordAction').mockImplementation(async () => {
    // Recording the log-in finishes the first quest, so its claim button appears after the next
    // read. No points are added until it is claimed.
    day.quests[0].done = true;
    return { success: true };
  });
  jest.spyOn(api.daily, 'claimSubquest').mockImplementation(async ({ subquest_id }) => {
    const quest = day.quests.find((q) => q.id === subquest_id)!;
    quest.claimed = true;
    day.total += quest.points;
    return { success: true };
  });
  jest.spyOn(api.daily, 'claimAll').mockImplementation(async () => {
    // The filter takes its own list first, so marking quests as claimed inside the loop doesn't
    // disturb the walk.
    for (const quest of day.quests.filter((q) => q.done && !q.claimed)) {
      quest.claimed = true;
      day.total += quest.points;
    }
    return { success: true };
  });
  jest.spyOn(api.daily, 'claimFreePull').mockImplementation(async () => {
    day.freePull = true;
    return { success: true };
  });
  track = jest.spyOn(analytics, 'track').mockResolvedValue(undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Laid out: every measured view sits at the same spot.
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: () => void }, 'measureInWindow')
    .mockImplementation(function (this: unknown, ...args: unknown[]) {
      // A card's claim is sent from inside the measuring callback, so the mock has to call it, and
      // does so straight away with x 100, y 300, width 80 and height 40.
      (args[0] as (...n: number[]) => void)(100, 300, 80, 40);
    });
});
afterEach(() => {
  client.clear();
  toast.dismiss();
  // The seen flag of the tutorial is kept in this store and would stop the tutorial from showing
  // in a later test.
  defaultStore.clearAll();
  // The router and gacha mocks live as long as the module, so their recorded calls are wiped here;
  // the next line puts back what the spies replaced.
  jest.clearAllMocks();
  jest.restoreAllMocks();
  // The treasure test switches to fake timers and leaves them on, so they are undone here even
  // when it fails midway.
  jest.useRealTimers();
});

function renderScreen() {
  render(
    <QueryClientProvider client={client}>
      <DailyMissionProvider>
        <DailyMissionsScreen />
      </DailyMissionProvider>
    </QueryClientProvider>,
  );
}
const points = () => screen.getByTestId('daily.text.points');
/**
 * The names of the tracked events, in call order, without their properties.
 */
const tracked = () => track.mock.calls.map((call) => call[0]);

describe('DailyMissionsScreen', () => {
  it('records the day’s log-in once, then shows it claimable', async () => {
    renderScreen();
    await waitFor(() => expect(screen.getByTestId('daily.btn.claim.login')).toBeTruthy());
    expect(api.daily.recordAction).toHaveBeenCalledTimes(1);
    expect(api.daily.recordAction).toHaveBeenCalledWith({ action: 'login' });
    expect(tracked()).toEqual(
      expect.arrayContaining(['daily_page_viewed', 'daily_login_recorded']),
    );
    expect(points()).toHaveTextContent('40 / 120 points');
    // The server's text 3h 0m 30s is shown padded to two digits and without its seconds.
    expect(screen.getByTestId('daily.text.reset')).toHaveTextContent('Resets in: 03 hr 00 min');
  });

  it('claims a mission at once, flies its points, and reads the day again', async () => {
    renderScreen();
    await waitFor(() => expect(screen.getByTestId('daily.btn.claim.box_1')).toBeTruthy());
    // Lets the test decide when the server answers. Until answer is called the claim stays
    // pending, and day still holds 40 points.
    let answer!: () => void;
    (api.daily.claimSubquest as jest.Mock).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = () => {
            day.quests[1].claimed = true;
            day.total += 30;
            resolve({ success: true });
          };
        }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('daily.btn.claim.box_1')));
    // The claim is still unanswered, so 70 can only come from the screen adding the 30 points
    // ahead of the server.
    await waitFor(() => expect(points()).toHaveTextContent('70 / 120 points'));
    expect(screen.getAllByTestId('daily.flying.point')).toHaveLength(3);
    await act(async () => answer());
    await waitFor(() => expect(screen.getByTestId('daily.text.claimed.box_1')).toBeTruthy());
    // Still 70 after the answer: the points added early must not be counted a second time on top
    // of the server's total.
    expect(points()).toHaveTextContent('70 / 120 points');
  });

  it('a refused claim says so and puts the points back', async () => {
    renderScreen();
    await waitFor(() => expect(screen.getByTestId('daily.btn.claim.box_1')).toBeTruthy());
    // Rejects once without touching day, so the server's total stays at 40 and the early 30 points
    // have to be taken back.
    (api.daily.claimSubquest as jest.Mock).mockRejectedValueOnce({
      code: 'SUBQUEST_ALREADY_CLAIMED',
      error: 'This mission was already claimed today',
    });
    await act(async () => fireEvent.press(screen.getByTestId('daily.btn.claim.box_1')));
    await waitFor(() =>
      expect(getToasts().map((t) => t.title)).toEqual(['This mission was already claimed today']),
    );
    expect(points()).toHaveTextContent('40 / 120 points');
  });

  it('claims everything at once, then the treasure: tutorial, modal, pack from the gift cards', async () => {
    // Finishes the slab quest by hand; box_1 is done already and the screen records the log-in
    // itself, so all three can be claimed.
    day.quests[2].done = true;
    day.total = 40;
    renderScreen();
    await waitFor(() => expect(screen.getByTestId('daily.btn.claimAll')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('daily.btn.claimAll')));
    // 40 + 20 + 30 + 30 makes 120, the threshold, which is what makes the free pull due.
    await waitFor(() => expect(points()).toHaveTextContent('120 / 120 points'));
    expect(screen.queryByTestId('daily.btn.claimAll')).toBeNull();

    // The free pull is due: the tutorial shows once.
    await waitFor(() => expect(screen.getByTestId('tutorial.btn.single')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('tutorial.btn.single')));
    expect(defaultStore.getString('daily:tutorialSeen')).toBe('true');

    // Switched on late, since the steps before wait on real time. From here the opening
    // animation's wait is skipped by advancing the clock by OPENING_MS.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('daily.btn.treasure'));
    expect(screen.getByTestId('daily.treasure.modal')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('daily.treasure.open')));
    expect(api.daily.claimFreePull).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(OPENING_MS));
    await act(async () => fireEvent.press(screen.getByTestId('daily.treasure.pull')));
    // Not before the gift cards are in the wallet.
    expect(mockGacha.mutate).not.toHaveBeenCalled();
    expect(mockGacha.refetch).toHaveBeenCalled();

    // The balance rises from 30 to 40, which is what the waiting pull needs before it buys.
    act(() => mockGacha.setBalance(40n));
    // Exactly one purchase: later renders with the same balance must not buy again.
    await waitFor(() => expect(mockGacha.mutate).toHaveBeenCalledTimes(1));
    expect(mockGacha.mutate).toHaveBeenCalledWith({
      packId: 'classic-normal',
      machineId: '7',
      quantity: 1,
      paymentMethod: 'gift_cards',
      paymentMethodLabel: 'Daily treasure',
    });
    await waitFor(() => expect(screen.queryByTestId('daily.treasure.modal')).toBeNull());
    expect(tracked()).toEqual(
      expect.arrayContaining(['daily_treasure_tapped', 'daily_treasure_claimed']),
    );
  });

  it('leads a mission with a task to the packs, and the quests from its link', async () => {
    renderScreen();
    await waitFor(() => expect(screen.getByTestId('daily.btn.go.slab_1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('daily.btn.go.slab_1'));
    expect(mockRouter.navigate).toHaveBeenCalledWith('/');
    // The fake reply holds no action type, so sell_slab has to be worked out on the client from
    // the rest of the mission.
    expect(track).toHaveBeenCalledWith('daily_mission_tapped', {
      subquest_id: 'slab_1',
      action_type: 'sell_slab',
    });
    fireEvent.press(screen.getByTestId('daily.btn.quests'));
    expect(mockRouter.push).toHaveBeenCalledWith('/quests');
  });

  it('says so when daily missions are off, and records nothing', async () => {
    (api.daily.getDailyPoints as jest.Mock).mockResolvedValue({
      ...reply(),
      feature_enabled: false,
    });
    renderScreen();
    await waitFor(() => expect(screen.getByTestId('daily.text.unavailable')).toBeTruthy());
    // The log-in quest is still open in this reply, so it is the feature flag alone that holds the
    // record call back.
    expect(api.daily.recordAction).not.toHaveBeenCalled();
  });
});
