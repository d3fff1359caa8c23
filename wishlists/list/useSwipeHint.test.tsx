/*
 * Plays the swipe hint on a fake row under fake timers and checks what it does and when. The row,
 * the haptic and the shown callback all write into one events array, so an expectation on it
 * covers order as well as content. Time moves through advance, which wraps the clock in act so
 * that React work set off by a timer is done before the next check.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SoundContext, useSound } from '@/foundation/ui';

import { useSwipeHint, type SwipeHintOptions } from './useSwipeHint';

// The fake clock has to be in place before the hook mounts, because its effect sets both timeouts
// at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp(initial: Partial<SwipeHintOptions> = {}) {
  const events: string[] = [];
  const row = {
    openRight: jest.fn(() => events.push('open')),
    close: jest.fn(() => events.push('close')),
    openLeft: jest.fn(),
    reset: jest.fn(),
  };
  const silent = renderHook(() => useSound()).result.current;
  const sound = {
    ...silent,
    triggerHaptic: jest.fn((kind: string) => events.push(`haptic ${kind}`)),
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SoundContext.Provider value={sound}>{children}</SoundContext.Provider>
  );
  const onShown = jest.fn(() => events.push('shown'));
  // Props are spread over the defaults at every render, so rerender({ enabled: false }) still has
  // playHint true.
  const hook = renderHook(
    (props: Partial<SwipeHintOptions>) =>
      useSwipeHint({ ref: { current: row }, playHint: true, onShown, ...props }),
    {
      wrapper,
      initialProps: initial,
    },
  );
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { events, hook, advance };
}

describe('the swipe hint', () => {
  it('opens the row with a selection haptic at 450 ms and closes it at 1300 ms', () => {
    const { events, hook, advance } = setUp();
    advance(449);
    expect(events).toEqual([]);
    advance(1);
    expect(events).toEqual(['haptic selection', 'open', 'shown']);
    // Reported shown, the hint is no longer due; the row still closes on time.
    hook.rerender({ playHint: false });
    // 450 + 849 is 1299 ms: the close counts from the start of the hint, not from the opening.
    advance(849);
    expect(events).not.toContain('close');
    advance(1);
    expect(events.at(-1)).toBe('close');
  });

  it.each<[string, (hook: ReturnType<typeof setUp>['hook']) => void]>([
    ['the row goes away', (hook) => hook.unmount()],
    ['the row stops being the target', (hook) => hook.rerender({ playHint: false })],
    ['the row cannot swipe', (hook) => hook.rerender({ enabled: false })],
  ])('stays due when %s before 450 ms', (_, stop) => {
    const { events, hook, advance } = setUp();
    advance(400);
    stop(hook);
    advance(2000);
    expect(events).toEqual([]);
  });

  it('starts when the row becomes the target, and a row gone after opening leaves no close', () => {
    const { events, hook, advance } = setUp({ playHint: false });
    advance(2000);
    expect(events).toEqual([]);
    hook.rerender({ playHint: true });
    advance(450);
    expect(events).toEqual(['haptic selection', 'open', 'shown']);
    // The opening has already happened, so what cancels the close here is the hook's unmount
    // cleanup, not the cleanup of the hint's effect.
    hook.unmount();
    advance(2000);
    expect(events).not.toContain('close');
  });

  it('never plays on a row that cannot swipe', () => {
    const { events, advance } = setUp({ enabled: false });
    advance(2000);
    expect(events).toEqual([]);
  });
});
