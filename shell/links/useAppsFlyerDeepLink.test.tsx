/*
 * Drives the hook's attach loop on fake timers, with the attach call mocked so that its return
 * value decides when the provider appears.
 */
import { act, renderHook } from '@testing-library/react-native';

import { attachDeepLinkCallback } from '@/foundation/analytics';

import { ATTACH_RETRY_MS, useAppsFlyerDeepLink } from './useAppsFlyerDeepLink';

jest.mock('expo-router', () => ({ router: { push: jest.fn() }, usePathname: () => '/' }));
jest.mock('@/foundation/analytics/attribution', () => ({ attachDeepLinkCallback: jest.fn() }));

const attach = attachDeepLinkCallback as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // Also drops return values set by the previous test, which clearing the calls alone would keep.
  attach.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('useAppsFlyerDeepLink', () => {
  it('waits for auth, then looks for the provider every 200 ms until it attaches once', () => {
    // The provider registers a second after launch: two misses, then found.
    attach.mockReturnValueOnce(false).mockReturnValueOnce(false).mockReturnValue(true);
    const { rerender } = renderHook(
      ({ ready }: { ready: boolean }) => useAppsFlyerDeepLink({ isAuthReady: ready }),
      { initialProps: { ready: false } },
    );
    expect(attach).not.toHaveBeenCalled();
    rerender({ ready: true });
    expect(attach).toHaveBeenCalledTimes(1);
    // Five periods leave room for five more tries, but the second tick succeeds and clears the
    // interval: one direct call plus two ticks make three.
    act(() => jest.advanceTimersByTime(ATTACH_RETRY_MS * 5));
    expect(attach).toHaveBeenCalledTimes(3);
    // Toggling auth runs the effect again; the attached ref survives and stops a second
    // attachment.
    rerender({ ready: false });
    rerender({ ready: true });
    expect(attach).toHaveBeenCalledTimes(3);
  });

  it('stops looking when unmounted', () => {
    attach.mockReturnValue(false);
    const { unmount } = renderHook(() => useAppsFlyerDeepLink({ isAuthReady: true }));
    unmount();
    act(() => jest.advanceTimersByTime(ATTACH_RETRY_MS * 5));
    // The one call is the effect's direct try on mount; its cleanup cleared the interval before a
    // tick.
    expect(attach).toHaveBeenCalledTimes(1);
  });
});
