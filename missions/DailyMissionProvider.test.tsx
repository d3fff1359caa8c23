/*
 * Tests the daily missions in two layers. The pure readers and patches from dailyPoints run on
 * literal reply bodies, then the provider is mounted over a real query cache with the api calls
 * spied. Each provider test picks its reply, calls signIn before rendering, waits for the load and
 * then drives the callbacks through result.current. The client, the spies and mockAuth are shared
 * module variables, which beforeEach and afterEach rebuild or reset, so no test may rely on what
 * another left behind. Claims held open with deferred make the optimistic state between request
 * and answer visible.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { analytics } from '@/foundation/analytics';
import { api } from '@/foundation/api';
import { defaultStore, session } from '@/foundation/storage';
import { deferred } from '@/test/deferred';

import {
  DailyMissionProvider,
  useDailyMission,
  type DailyMissionState,
} from './DailyMissionProvider';
import {
  dailyMissionsOf,
  dailySummaryOf,
  withFreePullClaimed,
  withSubquestClaimed,
} from './dailyPoints';
import { cancelDailyMissionsReminder } from './reminder';

// Replaces just the cancel call, so the sign-out test can count it; the rest of the module stays
// real.
jest.mock('./reminder', () => ({
  ...jest.requireActual('./reminder'),
  cancelDailyMissionsReminder: jest.fn(async () => undefined),
}));

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock", so this prefix has to stay.
 */
const mockAuth: { isReady: boolean; user: { id: string; linked_accounts: [] } | null } = {
  isReady: true,
  user: null,
};
jest.mock('@/platform/auth', () => ({
  ...jest.requireActual('@/platform/auth/index.ts'),
  // Reads mockAuth when the hook runs, not when the factory does, so the constant is initialised
  // by then. Changing mockAuth.user triggers no render by itself; a mounted provider sees the
  // change on its next render.
  useAuthState: () => mockAuth,
}));

/**
 * Defaults to a finished sub-quest whose points wait to be claimed; flags override that. The
 * progress stays at 1 of 1 even where a test sets completed to false.
 */
const subquest = (id: string, points: number, flags: Partial<Record<string, boolean>> = {}) => ({
  id,
  title: `Quest ${id}`,
  points,
  progress: { current: 1, target: 1 },
  completed: true,
  claimed: false,
  claimable: true,
  ...flags,
});

/**
 * Builds a new body on each call, so a test may change its own copy. The numbers agree with each
 * other: 50 of 120 is 41.67 %, rounded to 42, and 120 - 50 leaves 70. Overrides replace whole keys
 * of progress and recompute nothing, so a test that passes total_points alone keeps the 42 and the
 * 70.
 */
const reply = (progress: Record<string, unknown> = {}) => ({
  success: true,
  feature_enabled: true,
  eligible: true,
  reset_in: '5h 3m 2s',
  progress: {
    total_points: 50,
    threshold: 120,
    progress_percent: 42,
    points_needed: 70,
    can_claim_free_pull: false,
    free_pull_claimed: false,
    free_pull_distributed: false,
    subquests: [
      subquest('login', 20),
      subquest('box_1', 30, { claimed: true, claimable: false }),
      subquest('slab_5', 40, { completed: false, claimable: false }),
    ],
    ...progress,
  },
});

describe('reading the daily-points reply', () => {
  // The action type follows from the id: box_1 gives open_box and slab_5 gives sell_slab, while
  // streak_7, which has no matching action, is still listed, with "none".
  it('turns sub-quests into missions with their action types, in the server order', () => {
    const body = reply();
    body.progress.subquests.push(subquest('streak_7', 5, { claimable: false }));
    expect(dailyMissionsOf(body)).toEqual([
      expect.objectContaining({ id: 'login', actionType: 'login', points: 20, claimable: true }),
      expect.objectContaining({ id: 'box_1', actionType: 'open_box', claimed: true }),
      expect.objectContaining({ id: 'slab_5', actionType: 'sell_slab', target: 1, current: 1 }),
      expect.objectContaining({ id: 'streak_7', actionType: 'none' }),
    ]);
  });

  // What a reader gets when the reply says nothing. The threshold is 120 rather than 0, so
  // progress has something to be measured against before the first load.
  const DEFAULTS = {
    featureEnabled: false,
    eligible: false,
    missions: [],
    hasClaimableSubquests: false,
    totalPoints: 0,
    threshold: 120,
    progressPercent: 0,
    canClaimFreePull: false,
    freePullClaimed: false,
    freePullDistributed: false,
    resetIn: '',
  };

  // Each row names only the fields that differ from DEFAULTS. The row with 'yes' and 1 expects no
  // difference: a flag counts only when it is exactly true, so truthy values of another type read
  // as false.
  it.each<[string, unknown, Partial<typeof DEFAULTS>]>([
    ['no reply', undefined, {}],
    [
      'a reply without progress',
      { feature_enabled: true, eligible: true },
      { featureEnabled: true, eligible: true },
    ],
    ['progress without a threshold', { progress: { total_points: 30 } }, { totalPoints: 30 }],
    ['sub-quests that are not a list', { progress: { subquests: 'x' } }, {}],
    [
      'flags that are not true',
      { feature_enabled: 'yes', progress: { can_claim_free_pull: 1 } },
      {},
    ],
    [
      'a full reply',
      reply({ can_claim_free_pull: true }),
      {
        featureEnabled: true,
        eligible: true,
        hasClaimableSubquests: true,
        totalPoints: 50,
        progressPercent: 42,
        canClaimFreePull: true,
        resetIn: '5h 3m 2s',
      },
    ],
  ])('%s', (_why, body, expected) => {
    // The mission list is split off because the rows describe the summary alone; its mapping has a
    // test of its own above. Only the row without a reply checks the list, which must then be
    // empty.
    const { missions, ...summary } = dailySummaryOf(body);
    const { missions: _none, ...defaults } = DEFAULTS;
    expect(summary).toEqual({ ...defaults, ...expected });
    if (body === undefined) expect(missions).toEqual([]);
  });
});

describe('optimistic patches', () => {
  const progressOf = (body: ReturnType<typeof reply>) => body.progress;

  // Login is worth 20 points: 50 + 20 = 70, 70 / 120 = 58.3 % gives 58, and 50 remain. From 110
  // the total reaches 130, so the percentage stops at 100 and the need at 0. From -5 it becomes
  // 15, and 15 / 120 = 12.5 % rounds to 13. The id box_10 begins like box_1 but must not match it.
  it.each<[string, ReturnType<typeof reply>, string, Record<string, unknown>]>([
    [
      'adds the points and claims the sub-quest',
      reply(),
      'login',
      { total_points: 70, progress_percent: 58, points_needed: 50 },
    ],
    [
      'an id the reply does not list adds nothing',
      reply(),
      'box_10',
      { total_points: 50, progress_percent: 42, points_needed: 70 },
    ],
    [
      'past the threshold: 100 % and nothing needed, the free pull left to the server',
      reply({ total_points: 110 }),
      'login',
      { total_points: 130, progress_percent: 100, points_needed: 0, can_claim_free_pull: false },
    ],
    [
      'no threshold counts against 120; halves round up',
      reply({ threshold: undefined, total_points: -5 }),
      'login',
      { total_points: 15, progress_percent: 13, points_needed: 105 },
    ],
  ])('%s', (_why, body, id, expected) => {
    // Taken before the patch runs, so the last assertion can detect a change made in place
    // anywhere in the body, nested sub-quests included.
    const original = JSON.stringify(body);
    const patched = withSubquestClaimed(body, id);
    expect(progressOf(patched)).toMatchObject(expected);
    const before = progressOf(body).subquests.map((q) => [q.claimed, q.claimable]);
    const after = progressOf(patched).subquests.map((q) => [q.claimed, q.claimable]);
    // For an id that is not listed this is -1, which equals no position, so the expectation below
    // becomes "all flags unchanged". For a listed id exactly that entry must turn to claimed and
    // not claimable.
    const index = progressOf(body).subquests.findIndex((q) => q.id === id);
    expect(after).toEqual(before.map((flags, i) => (i === index ? [true, false] : flags)));
    // The cached reply itself is never changed.
    expect(JSON.stringify(body)).toBe(original);
  });

  it('a reply without progress is left as it is; the free pull patch flips its two flags', () => {
    const bare = { feature_enabled: true };
    // toBe asks for the very same object: with no progress to patch, the body is handed back
    // instead of copied.
    expect(withSubquestClaimed(bare, 'login')).toBe(bare);
    expect(withFreePullClaimed(reply({ can_claim_free_pull: true })).progress).toMatchObject({
      free_pull_claimed: true,
      can_claim_free_pull: false,
    });
  });
});

/**
 * Assigned anew in beforeEach; wrapper reads it while rendering, so each test mounts over its own
 * empty cache.
 */
let client: QueryClient;
/**
 * The query client has to be the outer provider, because DailyMissionProvider runs its queries as
 * soon as it renders.
 */
function wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <DailyMissionProvider>{children}</DailyMissionProvider>
    </QueryClientProvider>
  );
}
const renderState = () => renderHook(() => useDailyMission(), { wrapper });

let getDailyPoints: jest.SpyInstance;
let track: jest.SpyInstance;
/**
 * Has to run before the render, since the provider needs both a user and a username to load
 * anything. Passing '' gives a user whose onboarding is unfinished: the username request answers,
 * but with an empty name.
 */
function signIn(username = 'ada') {
  mockAuth.user = { id: 'did:local:ada', linked_accounts: [] };
  jest.spyOn(api.account, 'getUsername').mockResolvedValue({ data: { username } } as never);
}

// Without retries a failing query settles on its first attempt instead of waiting through backoff.
// The warnings are silenced because the provider logs each failed claim before passing the error
// on.
beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  getDailyPoints = jest.spyOn(api.daily, 'getDailyPoints').mockResolvedValue(reply());
  track = jest.spyOn(analytics, 'track').mockResolvedValue(undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Clearing the default store also removes the tutorial flag; left in place, it would keep
// checkTutorial from showing anything in a later test.
afterEach(() => {
  client.clear();
  mockAuth.user = null;
  defaultStore.clearAll();
  jest.restoreAllMocks();
});

const tracked = () => track.mock.calls.map((call) => call[0]);
/**
 * Expects a loaded reply: with nothing cached under this key, reading progress throws.
 */
const cachedProgress = () =>
  (client.getQueryData(['daily', 'points']) as ReturnType<typeof reply>).progress;

describe('DailyMissionProvider', () => {
  it('throws outside its provider', () => {
    // React logs an error thrown during render through console.error, which would fill the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Reader() {
      useDailyMission();
      return <Text>never</Text>;
    }
    expect(() => render(<Reader />)).toThrow(
      'useDailyMission must be used within a DailyMissionProvider',
    );
  });

  it.each([
    ['signed out', () => undefined],
    ['signed in without a username', () => signIn('')],
  ])('%s: the defaults and no request', async (_why, setUp) => {
    setUp();
    const { result } = renderState();
    // An empty async act lets pending promises and effects finish, so a request started by mistake
    // would be recorded before the assertion that there was none.
    await act(async () => {});
    const state: Partial<DailyMissionState> = result.current;
    expect(state).toMatchObject({
      missions: [],
      totalPoints: 0,
      threshold: 120,
      progressPercent: 0,
      resetIn: '',
      resetTime: null,
      showTreasureModal: false,
      showTutorial: false,
      canClaimFreePull: false,
      hasClaimableSubquests: false,
      featureEnabled: false,
    });
    expect(getDailyPoints).not.toHaveBeenCalled();
  });

  it('reads the reply of a signed-in user with a username under the persisted key', async () => {
    signIn();
    const { result } = renderState();
    await waitFor(() => expect(result.current.missions).toHaveLength(3));
    expect(result.current).toMatchObject({ totalPoints: 50, hasClaimableSubquests: true });
    expect(result.current.resetTime).toBeInstanceOf(Date);
    // The cache holds the raw reply, not the mapped missions; the mapping happens when it is read,
    // and the patches work on this raw shape.
    expect(client.getQueryData(['daily', 'points'])).toEqual(reply());
  });

  it('claims a sub-quest at once in the cache, marks it busy, and puts the reply back on failure', async () => {
    signIn();
    const { result } = renderState();
    await waitFor(() => expect(result.current.missions).toHaveLength(3));
    // Holds the request open, so the state between the tap and the server's answer can be
    // inspected.
    const claim = deferred<never>();
    const send = jest.spyOn(api.daily, 'claimSubquest').mockReturnValue(claim.promise);

    let outcome: Promise<void> | undefined;
    // The promise is kept, not awaited: it settles only after claim is rejected below, so waiting
    // for it here would hang.
    await act(async () => {
      outcome = result.current.claimSubquest('login');
    });
    expect(send).toHaveBeenCalledWith({ subquest_id: 'login' });
    // 50 points plus the 20 of login, shown before the server has answered and without a second
    // fetch.
    expect(cachedProgress().total_points).toBe(70);
    expect(result.current.claimingSubquestIds.has('login')).toBe(true);
    expect(getDailyPoints).toHaveBeenCalledTimes(1);

    await act(async () => {
      claim.reject({ code: 'SUBQUEST_NOT_COMPLETED' });
      // Asserting the rejection inside the same act handles the promise and also flushes the state
      // update that clears the busy id.
      await expect(outcome).rejects.toEqual({ code: 'SUBQUEST_NOT_COMPLETED' });
    });
    expect(result.current.claimingSubquestIds.size).toBe(0);
    expect(tracked()).not.toContain('daily_subquest_claimed');
    // Put back, then fetched again.
    await waitFor(() => expect(getDailyPoints).toHaveBeenCalledTimes(2));
    expect(cachedProgress().total_points).toBe(50);
  });

  it('keeps both ids of two claims running at once and tracks each success', async () => {
    signIn();
    const { result } = renderState();
    await waitFor(() => expect(result.current.missions).toHaveLength(3));
    const first = deferred<{ success: boolean }>();
    const second = deferred<{ success: boolean }>();
    jest
      .spyOn(api.daily, 'claimSubquest')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    let claims: Promise<void>[] = [];
    await act(async () => {
      // Both claims start from the same render. That works only because the provider updates its
      // id set from the latest state; building on the rendered set would let the second claim drop
      // the first id.
      claims = [result.current.claimSubquest('login'), result.current.claimSubquest('box_1')];
    });
    expect([...result.current.claimingSubquestIds].sort()).toEqual(['box_1', 'login']);
    await act(async () => {
      first.resolve({ success: true });
      await claims[0];
    });
    expect([...result.current.claimingSubquestIds]).toEqual(['box_1']);
    await act(async () => {
      second.resolve({ success: true });
      await claims[1];
    });
    expect(track).toHaveBeenCalledWith('daily_subquest_claimed', { subquest_id: 'login' });
    expect(track).toHaveBeenCalledWith('daily_subquest_claimed', { subquest_id: 'box_1' });
  });

  it('a failed claim-all changes nothing and fetches nothing; a good one refetches and tracks', async () => {
    signIn();
    const { result } = renderState();
    await waitFor(() => expect(result.current.missions).toHaveLength(3));
    const send = jest
      .spyOn(api.daily, 'claimAll')
      .mockRejectedValueOnce({ code: 'INTERNAL' })
      .mockResolvedValueOnce({ success: true });
    await act(async () => {
      await expect(result.current.claimAll()).rejects.toEqual({ code: 'INTERNAL' });
    });
    // The single fetch is the initial load: nothing was patched beforehand, so a failure leaves
    // nothing to put back or reload.
    expect(getDailyPoints).toHaveBeenCalledTimes(1);
    expect(tracked()).not.toContain('daily_claim_all');
    await act(() => result.current.claimAll());
    await waitFor(() => expect(getDailyPoints).toHaveBeenCalledTimes(2));
    expect(send).toHaveBeenCalledTimes(2);
    expect(tracked()).toContain('daily_claim_all');
  });

  it.each<[string, Record<string, boolean>, boolean, boolean]>([
    // [why, flags of the reply, modal opens, a claim is sent]
    ['claimable', { can_claim_free_pull: true }, true, true],
    ['claimed, not yet delivered', { free_pull_claimed: true }, true, false],
    [
      'claimed and delivered',
      { free_pull_claimed: true, free_pull_distributed: true },
      false,
      false,
    ],
  ])('the treasure %s', async (_why, flags, opens, sends) => {
    getDailyPoints.mockResolvedValue(reply(flags));
    signIn();
    const { result } = renderState();
    await waitFor(() => expect(result.current.missions).toHaveLength(3));
    const claim = jest.spyOn(api.daily, 'claimFreePull').mockResolvedValue({ success: true });
    await act(() => result.current.openTreasure());
    // The modal stays shut only when the pull is both claimed and delivered; claimed alone still
    // opens it, and the tap is tracked exactly when it opens.
    expect(result.current.showTreasureModal).toBe(opens);
    expect(tracked().includes('daily_treasure_tapped')).toBe(opens);
    await act(() => result.current.claimTreasure());
    expect(claim).toHaveBeenCalledTimes(sends ? 1 : 0);
    // Tracked in all three rows, because claimTreasure skips only the request for a pull already
    // claimed and still finishes as a success.
    expect(tracked()).toContain('daily_treasure_claimed');
  });

  it('a failed free-pull claim puts the treasure back and fails', async () => {
    getDailyPoints.mockResolvedValue(reply({ can_claim_free_pull: true }));
    signIn();
    const { result } = renderState();
    await waitFor(() => expect(result.current.canClaimFreePull).toBe(true));
    const claim = deferred<never>();
    jest.spyOn(api.daily, 'claimFreePull').mockReturnValue(claim.promise);
    let outcome: Promise<void> | undefined;
    await act(async () => {
      outcome = result.current.claimTreasure();
    });
    expect(cachedProgress()).toMatchObject({ free_pull_claimed: true, can_claim_free_pull: false });
    await act(async () => {
      // Rejecting with undefined checks that a failure carrying no error body still undoes the
      // patch and reaches the caller unchanged.
      claim.reject(undefined);
      await expect(outcome).rejects.toBeUndefined();
    });
    expect(cachedProgress()).toMatchObject({ free_pull_claimed: false, can_claim_free_pull: true });
    expect(tracked()).not.toContain('daily_treasure_claimed');
    await waitFor(() => expect(getDailyPoints).toHaveBeenCalledTimes(2));
  });

  it('shows the tutorial once the free pull is claimable, until it is dismissed for good', async () => {
    getDailyPoints.mockResolvedValue(reply());
    signIn();
    const { result } = renderState();
    await waitFor(() => expect(result.current.missions).toHaveLength(3));
    // Not claimable yet: not due.
    await act(() => result.current.checkTutorial());
    expect(result.current.showTutorial).toBe(false);

    getDailyPoints.mockResolvedValue(reply({ can_claim_free_pull: true }));
    // The shorter key ['daily'] matches by prefix, so it also refetches ['daily', 'points'].
    await act(async () => void (await client.refetchQueries({ queryKey: ['daily'] })));
    await waitFor(() => expect(result.current.canClaimFreePull).toBe(true));
    // Read from result.current again: checkTutorial closes over canClaimFreePull, and the callback
    // of the earlier render would still see false.
    await act(() => result.current.checkTutorial());
    expect(result.current.showTutorial).toBe(true);
    expect(tracked()).toContain('daily_treasure_tutorial_shown');

    await act(() => result.current.dismissTutorial());
    expect(result.current.showTutorial).toBe(false);
    expect(defaultStore.getString('daily:tutorialSeen')).toBe('true');
    expect(tracked()).toContain('daily_treasure_tutorial_completed');

    // Drops the recorded calls but keeps the mocked result, so the empty list below speaks for the
    // last check alone.
    track.mockClear();
    await act(() => result.current.checkTutorial());
    expect(result.current.showTutorial).toBe(false);
    expect(tracked()).toEqual([]);
  });
});

describe('the badge reader', () => {
  function Badge() {
    const { missions, canClaimFreePull } = useDailyMission();
    return (
      <Text testID="badge">{`${missions.filter((m) => m.claimable).length}/${canClaimFreePull}`}</Text>
    );
  }

  it('sees the claimable missions and the free pull', async () => {
    getDailyPoints.mockResolvedValue(reply({ can_claim_free_pull: true }));
    signIn();
    render(<Badge />, { wrapper });
    // One of the three sub-quests counts: box_1 is already claimed and slab_5 is not completed,
    // which leaves login.
    await waitFor(() => expect(screen.getByTestId('badge')).toHaveTextContent('1/true'));
  });

  it('a sign-out closes the treasure and the tutorial, cancels the reminder, and a claim failing after it writes nothing back', async () => {
    getDailyPoints.mockResolvedValue(reply({ can_claim_free_pull: true }));
    signIn();
    const { result } = renderState();
    await waitFor(() => expect(result.current.canClaimFreePull).toBe(true));
    await act(() => result.current.checkTutorial());
    await act(() => result.current.openTreasure());
    expect(result.current).toMatchObject({ showTutorial: true, showTreasureModal: true });
    const claim = deferred<never>();
    jest.spyOn(api.daily, 'claimFreePull').mockReturnValue(claim.promise);
    let outcome: Promise<void> | undefined;
    await act(async () => {
      outcome = result.current.claimTreasure();
    });

    // What logout does to the session and the cache.
    await act(async () => {
      // The user goes first, so a render caused by the two clears already finds nobody signed in
      // and does not load the points again.
      mockAuth.user = null;
      session.clear();
      client.clear();
    });
    expect(result.current).toMatchObject({ showTutorial: false, showTreasureModal: false });
    expect(cancelDailyMissionsReminder).toHaveBeenCalledTimes(1);

    await act(async () => {
      // The claim fails after its user has left. Its rollback must notice that, or the old reply
      // would reappear in the cleared cache for whoever signs in next.
      claim.reject(undefined);
      await expect(outcome).rejects.toBeUndefined();
    });
    // The old user's reply is not put back (nor persisted from there).
    expect(client.getQueryData(['daily', 'points'])).toBeUndefined();
    expect(result.current.totalPoints).toBe(0);
  });
});
