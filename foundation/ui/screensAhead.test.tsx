/*
 * Exercises the hook on a fake clock, with onlineManager as the switch for the connection and
 * Platform.OS set by hand. The hook starts a delay when the app is online on the web, so each case
 * moves the clock past it before counting loader calls. The record of fetched loaders outlives a
 * test, hence the fresh mock functions in each case.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { SCREENS_AHEAD_DELAY_MS, useScreensAhead } from './screensAhead';

const os = Platform.OS;
beforeEach(() => {
  jest.useFakeTimers();
  Platform.OS = 'web';
});
afterEach(() => {
  act(() => onlineManager.setOnline(true));
  jest.useRealTimers();
  Platform.OS = os;
});

const settle = () => act(() => jest.advanceTimersByTimeAsync(SCREENS_AHEAD_DELAY_MS + 10));

describe('useScreensAhead', () => {
  it('fetches the screens once the app is online and the first screen had its time', async () => {
    act(() => onlineManager.setOnline(false));
    // Built outside the hook's callback: the array is an effect dependency, so a new one on each
    // render would cancel the wait and start it again.
    const loaders = [jest.fn(async () => ({})), jest.fn(async () => ({}))];
    const { rerender } = renderHook(() => useScreensAhead(loaders));
    await settle();
    expect(loaders[0]).not.toHaveBeenCalled();

    act(() => onlineManager.setOnline(true));
    await act(() => jest.advanceTimersByTimeAsync(SCREENS_AHEAD_DELAY_MS - 100));
    expect(loaders[0]).not.toHaveBeenCalled();
    await settle();
    expect(loaders.map((load) => load.mock.calls.length)).toEqual([1, 1]);

    // Once on hand, never again.
    act(() => onlineManager.setOnline(false));
    act(() => onlineManager.setOnline(true));
    rerender({});
    await settle();
    expect(loaders.map((load) => load.mock.calls.length)).toEqual([1, 1]);
  });

  it('tries a screen that could not be fetched again the next time online', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({});
    const loaders = [load];
    renderHook(() => useScreensAhead(loaders));
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    // Going offline and back is what reruns the effect; the rejected loader was not recorded as
    // fetched, so it is called again.
    act(() => onlineManager.setOnline(false));
    act(() => onlineManager.setOnline(true));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches nothing on a phone, whose bundle holds every screen', async () => {
    Platform.OS = 'ios';
    const load = jest.fn(async () => ({}));
    const loaders = [load];
    renderHook(() => useScreensAhead(loaders));
    await settle();
    expect(load).not.toHaveBeenCalled();
  });
});
