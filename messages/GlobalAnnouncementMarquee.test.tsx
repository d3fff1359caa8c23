/*
 * These tests drive the marquee and its provider together, with the real queue and feed code
 * running over a faked chain port. A pull enters through deliver, which calls the onLogs handler
 * of the newest watch, and shows up as text on screen, haptic ticks or a new connection. The route
 * and pool come from mockState, which a test must set before it renders. Time is faked, so delays
 * pass only when a test advances the clock.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SoundContext, type SoundContextValue } from '@/foundation/ui';
import type { LogWatch } from '@/platform/chain';

import { AnnouncementProvider } from './AnnouncementProvider';
import { GlobalAnnouncementMarquee } from './GlobalAnnouncementMarquee';
import { drawLog } from './live/drawLog.fixture';

/**
 * The names start with "mock" because jest lifts the jest.mock calls above these declarations and
 * lets their factories refer only to outer variables named that way. They are read inside
 * functions, so a test can still change them.
 */
const mockState = { path: '/', pool: '0x000000000000000000000000000000000009ac4a' };
const mockWatches: LogWatch[] = [];
const mockCreate = jest.fn();
const mockClosed = jest.fn();

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  usePathname: () => mockState.path,
}));
jest.mock('./live/settings', () => ({
  gachaPoolAddress: () => mockState.pool,
  resolveMegaethWssUrl: () => 'ws://chain.test/rpc',
  ipfsGatewayOrigin: () => 'https://gateway.test',
}));
jest.mock('@/platform/chain', () => ({
  ...jest.requireActual('@/platform/chain'),
  // Each call stands for one opened connection, so the call count of mockCreate tells how often
  // the feed connected.
  createSocketChainPort: (options: unknown) => {
    mockCreate(options);
    return {
      // The chain knows no card: every announcement stays without its image.
      call: () => Promise.reject(new Error('no contract')),
      getTransactionReceipt: () => Promise.resolve(null),
      watchLogs: (watch: LogWatch) => {
        // Keeps the watch so that a test can play the chain and push logs into it.
        mockWatches.push(watch);
        return () => undefined;
      },
      close: () => mockClosed(),
    };
  },
}));

const haptics: string[] = [];
/**
 * Only the two members given here exist; the cast hides the rest of the context from the type
 * checker.
 */
const sound = {
  triggerHaptic: (kind: string) => haptics.push(kind),
  playSound: () => undefined,
} as unknown as SoundContextValue;

function Wrapper({ children }: { children: ReactNode }) {
  return (
    <SoundContext.Provider value={sound}>
      <AnnouncementProvider>{children}</AnnouncementProvider>
    </SoundContext.Provider>
  );
}

// The feed asks the device for its connectivity before it connects.
async function renderFeed() {
  const view = render(<GlobalAnnouncementMarquee />, { wrapper: Wrapper });
  // The provider starts the feed only after the network state and the feed's code have both
  // resolved. This lets those promises settle; without it no watch would be registered and deliver
  // would have nothing to call.
  await act(async () => {});
  return view;
}

/**
 * The last watch belongs to the current connection; earlier ones stay in the list after a
 * reconnect.
 */
const deliver = (...logs: ReturnType<typeof drawLog>[]) =>
  act(() => mockWatches[mockWatches.length - 1]!.onLogs(logs));

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  mockState.path = '/';
  mockState.pool = '0x000000000000000000000000000000000009ac4a';
  // Emptied in place, since the mocked port holds this same array.
  mockWatches.length = 0;
  mockCreate.mockClear();
  mockClosed.mockClear();
  haptics.length = 0;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // The online manager is shared by the whole module registry, so a test that ended offline would
  // keep the next one from connecting.
  act(() => onlineManager.setOnline(true));
  warn.mockRestore();
  jest.useRealTimers();
});

describe('GlobalAnnouncementMarquee', () => {
  it('shows a pull on the home route and ticks the haptics as it grows in', async () => {
    await renderFeed();
    expect(screen.queryByTestId('announcement.marquee')).toBeNull();
    deliver(drawLog({ tiers: [3] }));
    expect(screen.getByTestId('announcement.text')).toHaveTextContent(
      '0xABcD…1234 just pulled a RARE card!',
    );
    await act(async () => {
      jest.advanceTimersByTime(3_000);
    });
    // Three seconds is long enough for the whole run of ticks, so the count is exact: a run
    // started twice would give more than 13.
    expect(haptics).toHaveLength(13);
    expect(new Set(haptics)).toEqual(new Set(['selection']));
  });

  it.each(['/settings', '/messages', '/gacha/gs_1/summary'])(
    'draws nothing on %s',
    async (path) => {
      // Set before rendering, as the pathname is read during render.
      mockState.path = path;
      await renderFeed();
      deliver(drawLog());
      expect(screen.queryByTestId('announcement.marquee')).toBeNull();
      expect(haptics).toEqual([]);
    },
  );

  it('leaves on a swipe and shows the next pull 380 ms later', async () => {
    mockState.path = '/gacha/gs_1/reveal';
    await renderFeed();
    // Both pulls arrive in one batch: the first becomes current and the second waits in the queue.
    deliver(drawLog({ tiers: [3], logIndex: 1 }), drawLog({ tiers: [1, 5], logIndex: 2 }));
    act(() => {
      // A drag of 20 downwards with no velocity is enough to count as a dismissal.
      fireGestureHandler(getByGestureTestId('announcement.gesture.swipe'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 20 },
        { state: State.END, translationX: 0, translationY: 20, velocityX: 0, velocityY: 0 },
      ]);
    });
    expect(screen.queryByTestId('announcement.marquee')).toBeNull();
    // The bar is already gone, but the queue moves on only when the skip timer fires at 380 ms, so
    // one millisecond earlier there is still nothing to show.
    act(() => jest.advanceTimersByTime(379));
    expect(screen.queryByTestId('announcement.marquee')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('announcement.text')).toHaveTextContent(/just pulled 1C \+ 1SSR!$/);
  });

  it('keeps a small pan from dismissing', async () => {
    await renderFeed();
    deliver(drawLog());
    act(() => {
      // Ends 30 to the side at a speed of 100, which stays under what counts as a swipe.
      fireGestureHandler(getByGestureTestId('announcement.gesture.swipe'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        { state: State.END, translationX: 30, translationY: 0, velocityX: 100, velocityY: 0 },
      ]);
    });
    // Well past the 380 ms skip delay, so a dismissal taken by mistake would show here.
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByTestId('announcement.marquee')).toBeTruthy();
  });
});

describe('AnnouncementProvider', () => {
  it('opens no connection and serves no announcement without a pool address', async () => {
    mockState.pool = '';
    await renderFeed();
    expect(mockCreate).not.toHaveBeenCalled();
    expect(mockWatches).toHaveLength(0);
    expect(screen.queryByTestId('announcement.marquee')).toBeNull();
  });

  it('stops listening when it goes away', async () => {
    const view = await renderFeed();
    expect(mockCreate).toHaveBeenCalledTimes(1);
    // Unmounting stops the listener for good. The second mount then connects without the clock
    // being advanced, which shows that no back-off was carried over.
    view.unmount();
    await renderFeed();
    // Started afresh: the earlier listener was stopped.
    expect(mockCreate).toHaveBeenCalledTimes(2);
  });

  it('closes the connection while offline and opens it again when back, on the back-off', async () => {
    await renderFeed();
    expect(mockCreate).toHaveBeenCalledTimes(1);
    // Each flip back online waits the restart back-off: 1 s, then 2 s, then 4 s.
    for (const [flip, wait] of [1_000, 2_000, 4_000].entries()) {
      act(() => onlineManager.setOnline(false));
      expect(mockClosed).toHaveBeenCalledTimes(flip + 1);
      // Awaited because the restart is scheduled only after the provider's promises settle; the
      // back-off is measured from there.
      await act(async () => onlineManager.setOnline(true));
      act(() => jest.advanceTimersByTime(wait - 1));
      // Traced for the second flip: two connections exist so far, 1,999 ms adds none, and the next
      // millisecond opens the third.
      expect(mockCreate).toHaveBeenCalledTimes(flip + 1);
      act(() => jest.advanceTimersByTime(1));
      expect(mockCreate).toHaveBeenCalledTimes(flip + 2);
    }
    // Pulls came through: the next flip waits 1 s again.
    deliver(drawLog());
    act(() => onlineManager.setOnline(false));
    await act(async () => onlineManager.setOnline(true));
    act(() => jest.advanceTimersByTime(1_000));
    // One first connection, three from the loop and this one, after a wait of 1 s instead of 8 s.
    expect(mockCreate).toHaveBeenCalledTimes(5);
  });
});
