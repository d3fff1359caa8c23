/*
 * Runs the long-press hook on fake timers and checks when steps happen, how many haptics they give
 * and that no timer is left behind. Most of the timing follows from the defaults: one step on
 * touch, a 420 ms delay, then a tick every 120 ms, with three steps a tick from the seventh.
 * holdCounter pairs the hook with the real stepper bounds, while the other tests use plain mocks
 * to count calls.
 */
import { act, renderHook } from '@testing-library/react-native';

import { haptics } from '@/platform/haptics';

import { steppedQuantity, type StepDirection } from './stepper';
import { useLongPress } from './useLongPress';

jest.mock('@/platform/haptics', () => ({
  haptics: { impact: jest.fn(), selection: jest.fn(), notification: jest.fn() },
}));

const impact = haptics.impact as jest.Mock;

/** A bounded counter driven the way the purchase row drives it: each step builds on the last. */
function holdCounter(start: number, direction: StepDirection) {
  let value = start;
  const seen: [number, number][] = [];
  const started = Date.now();
  // Returning false at the bound is what tells the hook to stop repeating.
  const onStep = () => {
    const next = steppedQuantity(value, direction);
    if (next === null) return false;
    value = next;
    seen.push([Date.now() - started, value]);
    return true;
  };
  const hook = renderHook(() => useLongPress({ onStep }));
  // The value is handed out as a getter because returning the number itself would freeze it at the
  // start.
  return { hook, seen, value: () => value };
}

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  impact.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('useLongPress', () => {
  it('a short tap makes exactly one step', () => {
    const { hook, value } = holdCounter(1, 'up');
    act(() => hook.result.current.onPressIn());
    // 400 ms falls short of the 420 ms delay, so the repeat has not begun; the later 2000 ms shows
    // that release cancelled it.
    act(() => jest.advanceTimersByTime(400));
    act(() => hook.result.current.onPressOut());
    act(() => jest.advanceTimersByTime(2000));
    expect(value()).toBe(2);
    expect(impact).toHaveBeenCalledTimes(1);
    expect(impact).toHaveBeenCalledWith('light');
  });

  it('holding plus from 1 steps at 0 and 540 ms, every 120 ms, three a tick from the 7th, and stops at 10', () => {
    const { hook, seen } = holdCounter(1, 'up');
    act(() => hook.result.current.onPressIn());
    act(() => jest.advanceTimersByTime(5000));
    // The first tick comes at 420 + 120 = 540 ms and the seventh at 540 + 6 × 120 = 1260 ms. That
    // tick tries three steps: 9, 10, and a third that is refused.
    expect(seen).toEqual([
      [0, 2],
      [540, 3],
      [660, 4],
      [780, 5],
      [900, 6],
      [1020, 7],
      [1140, 8],
      [1260, 9],
      [1260, 10],
    ]);
    // Nine steps made, the refused one gave no haptic, and nothing runs after the bound.
    expect(impact).toHaveBeenCalledTimes(9);
    // The refused step clears the interval from inside its own callback, though the finger is
    // still down.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('holding minus from 10 walks down to 1', () => {
    const { hook, value } = holdCounter(10, 'down');
    act(() => hook.result.current.onPressIn());
    act(() => jest.advanceTimersByTime(5000));
    expect(value()).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a refused first step gives no haptic; the repeat stops at its first tick', () => {
    const onStep = jest.fn(() => false);
    const hook = renderHook(() => useLongPress({ onStep }));
    act(() => hook.result.current.onPressIn());
    act(() => jest.advanceTimersByTime(540));
    // The touch-down step's refusal is ignored and the delay starts regardless, so the second call
    // comes from the first tick, which then stops the repeat.
    expect(onStep).toHaveBeenCalledTimes(2);
    expect(impact).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(onStep).toHaveBeenCalledTimes(2);
  });

  it('a new press after release starts counting ticks again', () => {
    const onStep = jest.fn(() => true);
    const hook = renderHook(() => useLongPress({ onStep }));
    act(() => hook.result.current.onPressIn());
    act(() => jest.advanceTimersByTime(1260)); // 1 + 7 ticks, the 7th accelerated: 1 + 6 + 3
    expect(onStep).toHaveBeenCalledTimes(10);
    act(() => hook.result.current.onPressOut());
    onStep.mockClear();
    act(() => hook.result.current.onPressIn());
    act(() => jest.advanceTimersByTime(540));
    // One step on touch plus one at the first tick. Had the tick count survived the release, this
    // tick would be the eighth and make three steps, four calls in all.
    expect(onStep).toHaveBeenCalledTimes(2);
  });

  it('calls the newest step action and stops when unmounted', () => {
    const first = jest.fn(() => true);
    const second = jest.fn(() => true);
    const hook = renderHook(({ onStep }: { onStep: () => boolean }) => useLongPress({ onStep }), {
      initialProps: { onStep: first },
    });
    act(() => hook.result.current.onPressIn());
    // Swapped in mid-hold: the timers already running read the action through a ref, so they need
    // no restart to reach the new one.
    hook.rerender({ onStep: second });
    act(() => jest.advanceTimersByTime(540));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    hook.unmount();
    // Unmounting has to clear the timers itself, as no release arrives here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
