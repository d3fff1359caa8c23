// When the delta sync runs, on jest's clock: the foreground interval, becoming active, and
// connectivity coming back. The device's connectivity is the shared NetInfo fake.
import { setFakeNetwork } from '@/test/netinfo-fake';

import { startSyncScheduler, stopSyncScheduler } from './deltaSync';
import { configureCatalogServices } from './services';

let mockActive = true;
let mockForeground: ((active: boolean) => void) | null = null;
jest.mock('./appState', () => ({
  isForeground: () => mockActive,
  subscribeForeground: (listener: (active: boolean) => void) => {
    mockForeground = listener;
    return () => {
      mockForeground = null;
    };
  },
}));

const syncPage = jest.fn(async () => ({ rows: [], next_cursor: '', has_more: false }));
let restore: () => void;

/** Moves the clock and lets the runs it started finish. */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const becomes = (active: boolean) => {
  mockActive = active;
  mockForeground?.(active);
};

beforeEach(() => {
  jest.useFakeTimers();
  mockActive = true;
  restore = configureCatalogServices({ syncPage, track: () => undefined });
});
afterEach(() => {
  stopSyncScheduler();
  restore();
  syncPage.mockClear();
  jest.useRealTimers();
});

describe('the sync scheduler', () => {
  it('syncs every 300000 ms in the foreground, and once more on becoming active', async () => {
    startSyncScheduler();
    // The connectivity service's first report counts as coming online: one sync after 2 s.
    await advance(2000);
    expect(syncPage).toHaveBeenCalledTimes(1);
    await advance(300_000 - 2000 - 1);
    expect(syncPage).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(syncPage).toHaveBeenCalledTimes(2);

    becomes(false);
    await advance(600_000);
    expect(syncPage).toHaveBeenCalledTimes(2);

    becomes(true);
    await advance(0);
    expect(syncPage).toHaveBeenCalledTimes(3);
    await advance(300_000);
    expect(syncPage).toHaveBeenCalledTimes(4);
  });

  it('syncs 2000 ms after connectivity returns, once for two returns within that time', async () => {
    startSyncScheduler();
    await advance(2000);
    syncPage.mockClear();

    setFakeNetwork({ isConnected: false });
    setFakeNetwork({ isConnected: true });
    await advance(1999);
    expect(syncPage).not.toHaveBeenCalled();
    await advance(1);
    expect(syncPage).toHaveBeenCalledTimes(1);

    setFakeNetwork({ isConnected: false });
    setFakeNetwork({ isConnected: true });
    await advance(1000);
    setFakeNetwork({ isConnected: false });
    setFakeNetwork({ isConnected: true });
    await advance(2000);
    expect(syncPage).toHaveBeenCalledTimes(2);

    // Reachability reported false is offline, though connected.
    setFakeNetwork({ isInternetReachable: false });
    setFakeNetwork({ isInternetReachable: true });
    await advance(2000);
    expect(syncPage).toHaveBeenCalledTimes(3);
  });

  it('drops the sync of a return that went offline again before it ran', async () => {
    startSyncScheduler();
    // The first report counts as a return; the device goes offline within its 2 s.
    await advance(1500);
    setFakeNetwork({ isConnected: false });
    await advance(10_000);
    expect(syncPage).not.toHaveBeenCalled();

    setFakeNetwork({ isConnected: true });
    await advance(2000);
    expect(syncPage).toHaveBeenCalledTimes(1);
  });

  it('runs one scheduler, and nothing after it stopped', async () => {
    const first = startSyncScheduler();
    expect(startSyncScheduler()).toBe(first);
    first.stop();
    setFakeNetwork({ isConnected: false });
    setFakeNetwork({ isConnected: true });
    await advance(600_000);
    expect(syncPage).not.toHaveBeenCalled();
  });
});
