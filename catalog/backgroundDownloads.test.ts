/*
 * Drives followDownloadWithLiveActivity through a hand-fed store under fake timers and checks when
 * an activity is started, redrawn and stopped. The platform calls are replaced by mocks, and the
 * build function returns just fraction and phase, so each recorded call shows which state was
 * drawn. A second test checks that the image bundle's start-up hook subscribes to nothing where
 * live activities are absent.
 */
import {
  ACTIVITY_UPDATE_MS,
  followDownloadWithLiveActivity,
  IMAGE_ACTIVE_PHASES,
  initImageBundleDownloadLiveActivityOrchestrator,
} from './backgroundDownloads';
import { subscribeBundle } from './bundleStore';
import type { DownloadActivityState } from './downloadActivityVariants';

const mockStart = jest.fn(async (_variants: unknown) => 'la-1' as string | null);
const mockUpdate = jest.fn(async (_id: string, _variants: unknown) => undefined);
const mockStop = jest.fn(async (_id: string) => undefined);
jest.mock('@/platform/live-activity', () => ({
  ...jest.requireActual('@/platform/live-activity'),
  // The wrappers look the mocks up at call time: jest hoists this factory above the constants, so
  // naming them directly could read them before they are set.
  startLiveActivity: (variants: unknown) => mockStart(variants),
  updateLiveActivity: (id: string, variants: unknown) => mockUpdate(id, variants),
  stopLiveActivityById: (id: string) => mockStop(id),
}));
jest.mock('./bundleStore', () => ({ subscribeBundle: jest.fn(() => () => undefined) }));

const state = (phase: string, fraction: number | null = null): DownloadActivityState => ({
  phase,
  fraction,
  bytesDownloaded: null,
  bytesTotal: null,
});

/** A store the test drives, and the fractions each layout was drawn with. */
function follow() {
  let push!: (state: DownloadActivityState) => void;
  followDownloadWithLiveActivity(
    (listener) => {
      // Keeps the listener that the code under test registers, so a test can push states in by
      // hand.
      push = listener;
      return () => undefined;
    },
    IMAGE_ACTIVE_PHASES,
    (s) => ({ fraction: s.fraction, phase: s.phase }) as never,
  );
  return (s: DownloadActivityState) => push(s);
}

const drawn = () => mockUpdate.mock.calls.map(([, variants]) => variants);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('the download live activity', () => {
  it('starts in an active phase, redraws at most once a second, and ends with the last state', async () => {
    const push = follow();
    push(state('idle'));
    expect(mockStart).not.toHaveBeenCalled();
    push(state('downloading', 0.1));
    expect(mockStart).toHaveBeenCalledWith({ fraction: 0.1, phase: 'downloading' });

    push(state('downloading', 0.2));
    push(state('downloading', 0.3));
    // Advancing by 0 ms runs no later timer but lets the start promise settle, so a premature
    // redraw would show up here.
    await jest.advanceTimersByTimeAsync(0);
    expect(drawn()).toEqual([]);
    // The newest state of the busy second is drawn when it is over.
    await jest.advanceTimersByTimeAsync(ACTIVITY_UPDATE_MS);
    expect(drawn()).toEqual([{ fraction: 0.3, phase: 'downloading' }]);

    // A phase change is drawn at once.
    push(state('extracting', 0.5));
    await jest.advanceTimersByTimeAsync(0);
    // No fake time has passed since the last draw, so this one can only come from the phase
    // change.
    expect(drawn().at(-1)).toEqual({ fraction: 0.5, phase: 'extracting' });

    push(state('installed', 1));
    await jest.advanceTimersByTimeAsync(0);
    expect(drawn().at(-1)).toEqual({ fraction: 1, phase: 'installed' });
    expect(mockStop).toHaveBeenCalledWith('la-1');

    // The next download gets a new activity.
    push(state('fetching-meta'));
    expect(mockStart).toHaveBeenCalledTimes(2);
  });

  it('does nothing where live activities do not exist', () => {
    initImageBundleDownloadLiveActivityOrchestrator();
    expect(subscribeBundle).not.toHaveBeenCalled();
  });
});
