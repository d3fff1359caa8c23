import { onlineManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { defaultStore } from '@/foundation/storage';

import type { BootstrapState } from './bootstrapStore';
import { IMAGE_BUNDLE_KEYS } from './constants';
import { useBundleStatus } from './useBundleStatus';
import { useCatalogBootstrap } from './useCatalogBootstrap';

const mockStart = jest.fn(async (_options: unknown) => undefined);
let mockListener: ((state: BootstrapState) => void) | null = null;
const mockIdle: BootstrapState =
  jest.requireActual<typeof import('./bootstrapStore')>('./bootstrapStore').INITIAL_BOOTSTRAP_STATE;
// Jest lifts this call above the imports and lets the factory refer only to outer variables whose
// names begin with "mock", so those prefixes have to stay.
jest.mock('./bootstrapStore', () => ({
  getBootstrapState: () => mockIdle,
  subscribeBootstrap: (listener: (state: BootstrapState) => void) => {
    mockListener = listener;
    listener(mockIdle);
    return () => undefined;
  },
  // The wrapper reads mockStart only when called; the factory runs while the imports load, before
  // that constant has a value.
  startBootstrap: (options: unknown) => mockStart(options),
  cancelBootstrap: jest.fn(),
}));

// onlineManager is shared by the whole module, so a test that ended offline would leave the next
// one offline too.
afterEach(() => {
  mockStart.mockClear();
  act(() => onlineManager.setOnline(true));
  jest.useRealTimers();
});

describe('useCatalogBootstrap with autoRun', () => {
  it('starts one run when online and never run, and none once a run has ended', () => {
    act(() => onlineManager.setOnline(false));
    renderHook(() => useCatalogBootstrap({ autoRun: true }));
    expect(mockStart).not.toHaveBeenCalled();

    act(() => onlineManager.setOnline(true));
    expect(mockStart).toHaveBeenCalledTimes(1);
    expect(mockStart).toHaveBeenCalledWith({ force: false, cellularAllowed: false });

    // A cancelled run never counted: coming online again starts another.
    act(() => onlineManager.setOnline(false));
    act(() => onlineManager.setOnline(true));
    expect(mockStart).toHaveBeenCalledTimes(2);

    // Ending in an error counts as having run, so the next return online leaves the count at 2.
    act(() => mockListener?.({ ...mockIdle, phase: 'error', hasRunAtLeastOnce: true }));
    act(() => onlineManager.setOnline(false));
    act(() => onlineManager.setOnline(true));
    expect(mockStart).toHaveBeenCalledTimes(2);
  });

  it('starts nothing by itself without autoRun, and passes the cellular permission on', async () => {
    const { result } = renderHook(() => useCatalogBootstrap({ force: true }));
    expect(mockStart).not.toHaveBeenCalled();
    await act(() => result.current.start({ cellularAllowed: true }));
    expect(mockStart).toHaveBeenCalledWith({ force: true, cellularAllowed: true });
  });
});

describe('useBundleStatus', () => {
  it('reads the stored keys, counting only numbers above 0, again every interval', () => {
    jest.useFakeTimers();
    defaultStore.set(IMAGE_BUNDLE_KEYS.installedVersion, 0);
    defaultStore.set(IMAGE_BUNDLE_KEYS.lastError, '');
    const { result } = renderHook(() => useBundleStatus(1000));
    expect(result.current).toEqual({
      installedVersion: null,
      lastAttemptVersion: null,
      lastInstallAt: null,
      lastError: '',
    });
    // Read once more right after mount, then once per interval.
    act(() => jest.advanceTimersByTime(1));
    // The clock stands at 1 ms here: 998 more make 999, still short of the interval, and the last
    // one reaches 1000, when the new version is read.
    defaultStore.set(IMAGE_BUNDLE_KEYS.installedVersion, 5);
    act(() => jest.advanceTimersByTime(998));
    expect(result.current.installedVersion).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.installedVersion).toBe(5);
  });
});
