/*
 * Tests the quests hook on its own and then the screen built on it, against an in-memory server.
 * Two spies stand in for the API: reading builds a reply from the shared server list, and claiming
 * replaces an entry in that list, so a later read shows what earlier claims did. Tests that care
 * about timing swap in a deferred promise for a claim, look at the state while it is pending, then
 * settle it by hand. The screen tests also end the icon flights by hand, because the success toast
 * waits for both the claim and the flight.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { FlatList, View } from 'react-native';

import { api, getToasts, toast } from '@/foundation/api';
import { session } from '@/foundation/storage';
import { deferred } from '@/test/deferred';

import { LEFT_CENTER } from '../rewards/flightGeometry';
import { FlyingRewardOverlay } from '../rewards/FlyingRewardOverlay';
import { QuestsScreen } from './QuestsScreen';
import { useQuests } from './useQuests';

/**
 * The flags are spread over the defaults, so a quest is open, unlocked and unclaimed unless a test
 * says otherwise.
 */
type Flags = { completed?: boolean; claimed?: boolean };
const quest = (id: string, flags: Flags = {}, extra: Record<string, unknown> = {}) => ({
  quest_id: id,
  title: `Quest ${id}`,
  description: `Do ${id}`,
  category: 'Collection',
  type: 'achievement',
  locked: false,
  completed: false,
  claimed: false,
  prerequisite_quest_id: null,
  next_quest_id: null,
  progress: { current: 0, target: 5, percentage: 0 },
  rewards: { type: 'boosted_odds', boost_percent: 5 },
  ...flags,
  ...extra,
});

/** The server's quests: a chain A, B, C of which A and B are done, and a weekly W, done. */
let server: ReturnType<typeof quest>[];
/**
 * Built anew on each call from the current server list, so a read after a claim sees the change.
 * The flat list keeps the order A, B, C, W, which the claim-all tests rely on when they queue
 * answers.
 */
const reply = () => ({
  success: true,
  by_category: {
    Collection: server.filter((q) => q.category === 'Collection'),
    Trading: server.filter((q) => q.category === 'Trading'),
  },
  quests: server,
  daily: [],
  weekly: server.filter((q) => q.type === 'weekly'),
  achievements: server.filter((q) => q.type === 'achievement'),
  stats: { total: server.length },
});

let client: QueryClient;
let available: jest.SpyInstance;
let claim: jest.SpyInstance;
// A, B and W are completed and unclaimed, so a test starts with three claimable rewards; C is the
// open quest at the end of its chain.
beforeEach(() => {
  server = [
    quest('A', { completed: true }, { next_quest_id: 'B' }),
    quest('B', { completed: true }, { prerequisite_quest_id: 'A', next_quest_id: 'C' }),
    quest('C', {}, { prerequisite_quest_id: 'B' }),
    quest('W', { completed: true }, { type: 'weekly', category: 'Trading' }),
  ];
  session.write({ userId: 'did:local:ada', updatedAt: 1 });
  // With retries off, a rejected read turns into an error at once instead of after the library's
  // repeated attempts and delays.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  available = jest.spyOn(api.quests, 'available').mockImplementation(async () => reply());
  // Swaps in a new list with a copied quest rather than changing the old one, so replies already
  // handed out, and perhaps cached, keep their old flags.
  claim = jest.spyOn(api.quests, 'claim').mockImplementation(async ({ quest_id }) => {
    server = server.map((q) => (q.quest_id === quest_id ? { ...q, claimed: true } : q));
    return { success: true };
  });
});
// The cached queries, the session and the toasts would otherwise carry over into the next test,
// where a leftover toast would break the exact toast comparisons.
afterEach(() => {
  client.clear();
  session.clear();
  toast.dismiss();
  jest.restoreAllMocks();
});

/**
 * Reads the client when it renders, so it picks up the one made for the current test.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

describe('useQuests', () => {
  const renderQuests = async () => {
    const hook = renderHook(() => useQuests(), { wrapper });
    // Waits for A, B and W to become claimable, which also proves that the first read has arrived.
    // Later counts of reads therefore start at one.
    await waitFor(() => expect(hook.result.current.claimableQuests).toHaveLength(3));
    return hook;
  };
  // Looks up the hook's result at the time of the call, so it can be polled inside waitFor as the
  // list changes.
  const claimable = (hook: { result: { current: ReturnType<typeof useQuests> } }) =>
    hook.result.current.claimableQuests.map((q) => q.quest_id);

  it('chains the reply and carries the fixed check-in week', async () => {
    const { result } = await renderQuests();
    // A and B are completed, so the active quest of the first chain is C at index 2. W is
    // completed too and alone in its chain, so the last index, 0, is used.
    expect(
      result.current.quests.map((c) => [c.type, c.items.map((q) => q.quest_id), c.activeIndex]),
    ).toEqual([
      ['achievement', ['A', 'B', 'C'], 2],
      ['weekly', ['W'], 0],
    ]);
    expect(result.current.completedDays).toBe(3);
    // Checking in leaves the week as it was: three days completed and the fourth still current.
    await act(() => result.current.checkIn());
    expect(result.current.checkInDays.map((d) => d.status)).toEqual([
      'completed',
      'completed',
      'completed',
      'current',
      'locked',
      'locked',
      'locked',
    ]);
  });

  it('a claim leaves the claimable list at once and comes back when it fails', async () => {
    const hook = await renderQuests();
    const answer = deferred<{ success: boolean }>();
    // Replaces the answer for one call only. The pending claim does not touch the server list, so
    // A stays unclaimed there and can return after the failure.
    claim.mockReturnValueOnce(answer.promise);
    let outcome: Promise<unknown> | null = null;
    // The promise is stored, not awaited: it cannot settle before the test rejects the answer, so
    // awaiting it here would hang.
    await act(async () => {
      outcome = hook.result.current.claim('A');
    });
    // Before the request has returned.
    await waitFor(() => expect(claimable(hook)).toEqual(['B', 'W']));
    expect(hook.result.current.isClaiming).toBe(true);
    // The caller receives the server's error unchanged. The expectation is attached in the same
    // step as the rejection, so the rejection does not go unhandled.
    await act(async () => {
      answer.reject({ code: 'QUEST_ALREADY_CLAIMED' });
      await expect(outcome).rejects.toEqual({ code: 'QUEST_ALREADY_CLAIMED' });
    });
    await waitFor(() => expect(claimable(hook)).toEqual(['A', 'B', 'W']));
    // One read from mounting and a second one after the failed claim.
    await waitFor(() => expect(available).toHaveBeenCalledTimes(2));
  });

  it('claim-all with nothing to claim sends nothing', async () => {
    // Must come before the hook mounts, because the first read builds its reply from this list.
    // The shared helper is no use here, as it waits for three claimable quests.
    server = server.map((q) => ({ ...q, claimed: true }));
    const { result } = renderHook(() => useQuests(), { wrapper });
    await waitFor(() => expect(result.current.raw).toBeDefined());
    await act(async () => {
      // An empty batch is still a run with an empty list. A null, which means a batch is already
      // running, would fail this comparison.
      expect(result.current.claimAll()?.quests).toEqual([]);
    });
    expect(claim).not.toHaveBeenCalled();
  });

  it('claim-all reads the quests again once every claim settled, even when one failed', async () => {
    const hook = await renderQuests();
    const slow = deferred<{ success: boolean }>();
    // The answers are used up in claim order: A succeeds and is marked on the server, B fails, and
    // W stays pending.
    claim
      .mockImplementationOnce(async () => {
        server = server.map((q) => (q.quest_id === 'A' ? { ...q, claimed: true } : q));
        return { success: true };
      })
      .mockRejectedValueOnce({ code: 'INTERNAL' })
      .mockReturnValueOnce(slow.promise);
    let outcome: Promise<void> | undefined;
    await act(async () => {
      outcome = hook.result.current.claimAll()?.done;
    });
    expect(claim).toHaveBeenCalledTimes(3);
    // The failure is in, but a claim is still on its way: nothing is read yet.
    expect(available).toHaveBeenCalledTimes(1);
    // The deferred answer bypasses the spy's usual bookkeeping, so W is marked by hand, and before
    // the answer resolves, since the second read follows as soon as the last claim settles. The
    // batch then rejects with B's error although A and W went through.
    await act(async () => {
      server = server.map((q) => (q.quest_id === 'W' ? { ...q, claimed: true } : q));
      slow.resolve({ success: true });
      await expect(outcome).rejects.toEqual({ code: 'INTERNAL' });
    });
    expect(available).toHaveBeenCalledTimes(2);
    // The two that went through are no longer claimable.
    await waitFor(() => expect(claimable(hook)).toEqual(['B']));
  });
});

describe('useQuests: one claim per reward at a time', () => {
  const renderQuests = async () => {
    const hook = renderHook(() => useQuests(), { wrapper });
    await waitFor(() => expect(hook.result.current.claimableQuests).toHaveLength(3));
    return hook;
  };

  it('a second claim of a reward on its way sends nothing; once it failed it may be claimed again', async () => {
    const hook = await renderQuests();
    const answer = deferred<{ success: boolean }>();
    claim.mockReturnValueOnce(answer.promise);
    let first: Promise<unknown> | null = null;
    let second: Promise<unknown> | null = null;
    // Both calls are made before the hook can render again, so the second must be refused without
    // relying on freshly rendered state.
    await act(async () => {
      first = hook.result.current.claim('A');
      second = hook.result.current.claim('A');
    });
    // A refused claim gives null rather than a promise, which lets a caller tell it apart from a
    // claim that was sent and failed.
    expect(second).toBeNull();
    expect(claim).toHaveBeenCalledTimes(1);
    expect([...hook.result.current.claimingQuestIds]).toEqual(['A']);
    // Another reward is not held up by it.
    await act(async () => void (await hook.result.current.claim('W')));
    await act(async () => {
      answer.reject({ code: 'INTERNAL' });
      await expect(first).rejects.toEqual({ code: 'INTERNAL' });
    });
    // The failure also has to release the id, or the next claim of A would be refused as still on
    // its way.
    expect(hook.result.current.claimingQuestIds.size).toBe(0);
    await act(async () => void (await hook.result.current.claim('A')));
    expect(claim.mock.calls.map(([body]) => body.quest_id)).toEqual(['A', 'W', 'A']);
  });

  it('claim-all runs once at a time, leaves out rewards already on their way, and holds single claims', async () => {
    const hook = await renderQuests();
    const single = deferred<{ success: boolean }>();
    // The order matters: this one-time answer is taken by A, and the lasting answer set below is
    // then shared by B and W. That lets the single claim and the batch be settled separately.
    claim.mockReturnValueOnce(single.promise);
    await act(async () => void hook.result.current.claim('A'));
    const batch = deferred<{ success: boolean }>();
    claim.mockReturnValue(batch.promise);

    let run: ReturnType<ReturnType<typeof useQuests>['claimAll']> = null;
    await act(async () => {
      run = hook.result.current.claimAll();
    });
    expect(run!.quests.map((q) => q.quest_id)).toEqual(['B', 'W']);
    expect(hook.result.current.isClaimingAll).toBe(true);
    // While the batch runs, both kinds of claim give null, even for B, which is part of that
    // batch.
    await act(async () => {
      expect(hook.result.current.claimAll()).toBeNull();
      expect(hook.result.current.claim('B')).toBeNull();
    });
    expect(claim.mock.calls.map(([body]) => body.quest_id)).toEqual(['A', 'B', 'W']);

    // The batch is awaited inside act so that the state updates that follow it are applied before
    // the flag is checked.
    await act(async () => {
      single.resolve({ success: true });
      batch.resolve({ success: true });
      await run!.done;
    });
    expect(hook.result.current.isClaimingAll).toBe(false);
  });
});

describe('QuestsScreen', () => {
  const claimAllButton = () => screen.getByTestId('quests.btn.claimAll');
  // Reduced to type and title, so comparisons do not depend on other toast fields.
  const toasts = () => getToasts().map((t) => [t.type, t.title]);

  // Gives measured views a fixed box at 200, 300 with sides of 64. Its centre is 200 + 32 = 232
  // and 300 + 32 = 332, the start point expected in the claim-all test.
  beforeEach(() => {
    jest
      .spyOn(View.prototype as unknown as { measureInWindow: () => void }, 'measureInWindow')
      .mockImplementation(function (this: unknown, ...args: unknown[]) {
        (args[0] as (...n: number[]) => void)(200, 300, 64, 64);
      });
  });

  async function renderScreen() {
    render(<QuestsScreen />, { wrapper });
    // The count in the label shows that the reply has arrived and the rewards can be pressed.
    await waitFor(() => expect(claimAllButton()).toHaveTextContent('Claim All (3)'));
  }

  // A row opened at its active card draws from that card on under jest.
  it('opens each chain at its active quest, achievements before weekly', async () => {
    await renderScreen();
    const rows = screen.UNSAFE_getAllByType(FlatList);
    expect(rows.map((row) => row.props.testID)).toEqual([
      'quests.chain.Collection.achievement',
      'quests.chain.Trading.weekly',
    ]);
    // The first row starts at C, index 2, past the completed A and B; the weekly row has just one
    // card.
    expect(rows.map((row) => row.props.initialScrollIndex)).toEqual([2, 0]);
    expect(screen.getByTestId('quests.checkin.count')).toHaveTextContent('3 / 7 days');
    expect(screen.getByTestId('quests.text.progress.C')).toHaveTextContent('0 / 5');
    expect(screen.queryByTestId('quests.card.A')).toBeNull();
  });

  it('puts the active card in its place once the whole row is laid out, not before', async () => {
    await renderScreen();
    const row = screen
      .UNSAFE_getAllByType(FlatList)
      .find((list) => list.props.testID === 'quests.chain.Collection.achievement')!;
    const scrollTo = jest.spyOn(row.instance, 'scrollToOffset').mockImplementation(() => {});
    // The window is 750 wide under jest: cards of 718, 734 apart; three cards and the edges.
    act(() => row.props.onContentSizeChange(2 * 734, 127));
    expect(scrollTo).not.toHaveBeenCalled();
    // The full width is 3 * 734 + 16 = 2218. It is reported twice, yet the row may scroll just
    // once, to 2 * 734 = 1468 and without animation; a repeat could pull the row back after the
    // user has moved it.
    act(() => row.props.onContentSizeChange(3 * 734 + 16, 127));
    act(() => row.props.onContentSizeChange(3 * 734 + 16, 127));
    expect(scrollTo.mock.calls).toEqual([[{ offset: 2 * 734, animated: false }]]);
  });

  it('claims one reward from its tile, flying from there, and says so', async () => {
    await renderScreen();
    const answer = deferred<{ success: boolean }>();
    claim.mockReturnValueOnce(answer.promise);
    await act(async () => fireEvent.press(screen.getByTestId('quests.reward.W')));
    expect(claimAllButton()).toHaveTextContent('Claiming...');
    expect(claimAllButton()).toBeDisabled();
    const flying = screen.getAllByTestId(/^reward\.flying\./);
    expect(flying).toHaveLength(1);
    await act(async () => {
      answer.resolve({ success: true });
    });
    // The claim is done; the toast waits for the icon to land.
    expect(toasts()).toEqual([]);
    // Landing is triggered by hand with the id of the first icon launched since the screen was
    // mounted. It settles the flight, the second half of what the toast waits for.
    await act(async () => {
      screen.UNSAFE_getByType(FlyingRewardOverlay).props.onAnimationComplete('flying-1');
    });
    expect(toasts()).toEqual([['success', 'Claimed: Quest W']]);
  });

  it('two quick taps on a reward tile send one claim and say so once', async () => {
    await renderScreen();
    const answer = deferred<{ success: boolean }>();
    claim.mockReturnValueOnce(answer.promise);
    // Both presses land in one act, before the tile can be drawn as disabled. The refused second
    // claim must therefore also stop the second icon and the second toast.
    await act(async () => {
      fireEvent.press(screen.getByTestId('quests.reward.W'));
      fireEvent.press(screen.getByTestId('quests.reward.W'));
    });
    expect(claim).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId(/^reward\.flying\./)).toHaveLength(1);
    // The tile reads the claim at once: no dot, no press.
    expect(screen.getByTestId('quests.reward.W')).toBeDisabled();
    await act(async () => {
      answer.resolve({ success: true });
      screen.UNSAFE_getByType(FlyingRewardOverlay).props.onAnimationComplete('flying-1');
    });
    await waitFor(() => expect(toasts()).toEqual([['success', 'Claimed: Quest W']]));
    expect(claim).toHaveBeenCalledTimes(1);
  });

  it('a second press of "Claim All" while the batch runs sends nothing more', async () => {
    await renderScreen();
    const batch = deferred<{ success: boolean }>();
    // One promise answers the three claims of the batch, so resolving it once finishes them
    // together.
    claim.mockReturnValue(batch.promise);
    // The second press comes before the button is disabled, so it reaches the handler, where the
    // hook's null ends it.
    await act(async () => {
      fireEvent.press(claimAllButton());
      fireEvent.press(claimAllButton());
    });
    expect(claim).toHaveBeenCalledTimes(3);
    expect(claimAllButton()).toBeDisabled();
    expect(screen.getByTestId('quests.reward.W')).toBeDisabled();
    await act(async () => {
      batch.resolve({ success: true });
      for (const id of ['flying-1', 'flying-2', 'flying-3'])
        screen.UNSAFE_getByType(FlyingRewardOverlay).props.onAnimationComplete(id);
    });
    await waitFor(() => expect(toasts()).toEqual([['success', 'Claimed 3 rewards!']]));
    expect(claim).toHaveBeenCalledTimes(3);
  });

  it('a failed claim says so', async () => {
    await renderScreen();
    // The error toast needs no landing: the combined wait rejects as soon as the claim does, while
    // the icon is still in flight.
    claim.mockRejectedValueOnce({ code: 'INTERNAL' });
    await act(async () => fireEvent.press(screen.getByTestId('quests.reward.W')));
    await waitFor(() => expect(toasts()).toEqual([['error', 'Failed to claim reward']]));
  });

  it('claims all: icons from the tiles tapped before, else the left edge, and counts them', async () => {
    await renderScreen();
    // A failed claim is the way to get a remembered tile position while the reward stays
    // claimable: the origin is stored once the claim is sent, whatever its outcome.
    claim.mockRejectedValueOnce({ code: 'INTERNAL' });
    await act(async () => fireEvent.press(screen.getByTestId('quests.reward.W')));
    await waitFor(() => expect(toasts()).toEqual([['error', 'Failed to claim reward']]));
    toast.dismiss();
    const overlay = () => screen.UNSAFE_getByType(FlyingRewardOverlay);
    // Lands the icon of the failed claim so that the list checked below holds just the batch's
    // icons.
    act(() => overlay().props.onAnimationComplete('flying-1'));

    // Switched on after the waiting above is done, so that the staggered launches can be stepped
    // through. Advancing by 200 ms is enough for the three icons to be in the overlay.
    jest.useFakeTimers();
    await act(async () => fireEvent.press(claimAllButton()));
    await act(async () => jest.advanceTimersByTime(200));
    const icons = overlay().props.icons as { startPosition: unknown }[];
    // The batch follows the flat list A, B, W. A and B were never tapped and start at the left
    // edge; W starts from the centre measured at its earlier tap.
    expect(icons.map((icon) => icon.startPosition)).toEqual([
      LEFT_CENTER,
      LEFT_CENTER,
      { x: 232, y: 332 },
    ]);
    await act(async () => {
      // Ids go on counting after the first flight, so the batch holds 2 to 4.
      for (const id of ['flying-2', 'flying-3', 'flying-4'])
        overlay().props.onAnimationComplete(id);
    });
    jest.useRealTimers();
    await waitFor(() => expect(toasts()).toEqual([['success', 'Claimed 3 rewards!']]));
    // The anchored pattern rules out a leftover count: after the re-read nothing is claimable,
    // which also leaves the button disabled.
    await waitFor(() => expect(claimAllButton()).toHaveTextContent(/^Claim All$/));
    expect(claimAllButton()).toBeDisabled();
  });

  it('shows the error text in place of the chains when a refetch fails', async () => {
    await renderScreen();
    // Fails each read from here on, while the first reply has already been shown. The error has to
    // win over data loaded earlier.
    available.mockRejectedValue({ code: 'INTERNAL' });
    await act(async () => void (await client.refetchQueries()));
    await waitFor(() => expect(screen.getByTestId('quests.text.error')).toBeTruthy());
    expect(screen.getByTestId('quests.text.error')).toHaveTextContent(
      'Failed to load quests. Pull down to retry.',
    );
    expect(screen.queryByTestId('quests.card.A')).toBeNull();
    // The check-in strip needs no reply and is drawn outside the part that the error replaces.
    expect(screen.getByTestId('quests.checkin')).toBeTruthy();
  });
});
