/*
 * Tests the two online hooks by switching TanStack Query's real `onlineManager`, which every test
 * here shares, and reading the toasts that refused actions leave behind. The first group covers
 * how the flag reaches a render, the second how a guarded action runs or is refused.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { getToasts, toast } from '@/foundation/api';

import { useIsOnline } from './useIsOnline';
import { useRequiresOnline } from './useRequiresOnline';

/**
 * Wrapped in `act` so the re-render caused by the flag is finished before the next assertion.
 */
const goOffline = () => act(() => onlineManager.setOnline(false));
const goOnline = () => act(() => onlineManager.setOnline(true));

// The flag and the toasts outlive a single test, so both are put back for the next one.
afterEach(() => {
  onlineManager.setOnline(true);
  toast.dismiss();
});

describe('useIsOnline', () => {
  it('renders offline from the first frame when mounted offline', () => {
    onlineManager.setOnline(false);
    // Keeps what every render saw; checking only the latest result would miss a first frame that
    // wrongly said online.
    const frames: boolean[] = [];
    renderHook(() => frames.push(useIsOnline()));
    expect(frames[0]).toBe(false);
  });

  it('follows every change of the flag and lets go when unmounted', () => {
    const { result, unmount } = renderHook(useIsOnline);
    expect(result.current).toBe(true);
    goOffline();
    expect(result.current).toBe(false);
    goOnline();
    expect(result.current).toBe(true);
    unmount();
    // The manager must have no listener left, which also requires that nothing else in this test
    // subscribed to it.
    expect(onlineManager.hasListeners()).toBe(false);
  });
});

describe('useRequiresOnline', () => {
  it('passes every argument through online and returns the action’s own result', async () => {
    const action = jest.fn(async (a: number, b: string) => `${a}${b}`);
    const { result } = renderHook(useRequiresOnline);
    await expect(result.current.guard(action)(1, 'x')).resolves.toBe('1x');
    expect(action).toHaveBeenCalledWith(1, 'x');

    const failing = jest.fn(async () => {
      throw new Error('Purchase failed');
    });
    // A rejection from the action reaches the caller as it is; the guard adds no toast of its own
    // for it.
    await expect(result.current.guard(failing)()).rejects.toThrow('Purchase failed');
    expect(getToasts()).toEqual([]);
  });

  it('offline, returns nothing at once and shows one toast per refused call', async () => {
    onlineManager.setOnline(false);
    const action = jest.fn(async () => 'bought');
    const { result } = renderHook(useRequiresOnline);
    const buy = result.current.guard(action);

    expect(await buy()).toBeUndefined();
    // Not awaited: the refusal path is synchronous, so the second toast is already there when the
    // list is checked.
    buy();

    expect(action).not.toHaveBeenCalled();
    expect(getToasts()).toEqual([
      expect.objectContaining({
        type: 'error',
        title: "You're offline",
        description: 'This action requires an internet connection.',
      }),
      expect.objectContaining({ title: "You're offline" }),
    ]);
  });

  it('rebuilds the guard and the record only when the flag changes', () => {
    const { result, rerender } = renderHook(useRequiresOnline);
    const first = result.current;
    rerender({});
    // Identity matters here, since callers may list the record or its guard as a hook dependency.
    expect(result.current).toBe(first);
    goOffline();
    expect(result.current.isOnline).toBe(false);
    expect(result.current.guard).not.toBe(first.guard);
    // A wrapper made before the change still decides with the flag of its render.
    const action = jest.fn();
    // `first.guard` closed over `isOnline` as true, so the action runs although the manager is now
    // offline.
    first.guard(action)();
    expect(action).toHaveBeenCalledTimes(1);
  });
});
