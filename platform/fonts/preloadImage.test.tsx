/*
 * Checks that an image load is shared between a direct call and the hook, and that a failed load
 * still counts as settled. The asset loader is mocked, so each test decides how its load ends.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { Asset } from 'expo-asset';

import { deferred } from '@/test/deferred';

import { preloadImage, usePreloadedImage } from './index';

jest.mock('expo-asset', () => ({ Asset: { loadAsync: jest.fn() } }));
jest.mock('expo-font', () => ({ loadAsync: jest.fn(), useFonts: jest.fn() }));

const loadAsync = Asset.loadAsync as jest.Mock;

describe('preloadImage and usePreloadedImage', () => {
  beforeEach(() => loadAsync.mockReset());

  it('joins a load already started, and is settled at once after it', async () => {
    // The promise stays open until `resolve`, which lets the test see the hook's false state
    // before the load ends.
    const load = deferred<void>();
    loadAsync.mockReturnValue(load.promise);
    const started = preloadImage(101);
    const { result } = renderHook(() => usePreloadedImage(101));
    expect(result.current).toBe(false);
    load.resolve();
    await started;
    await waitFor(() => expect(result.current).toBe(true));
    expect(loadAsync).toHaveBeenCalledTimes(1);

    // A later root (a remount) does not wait a frame for what has already arrived.
    expect(renderHook(() => usePreloadedImage(101)).result.current).toBe(true);
  });

  // Uses another image number, because the module's record of loads outlives each test and 101 is
  // already settled there.
  it('lets the app go on when the image cannot load', async () => {
    loadAsync.mockRejectedValue(new Error('404'));
    const { result } = renderHook(() => usePreloadedImage(202));
    await waitFor(() => expect(result.current).toBe(true));
  });
});
