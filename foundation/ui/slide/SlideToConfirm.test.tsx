/*
 * Tests the track arithmetic directly, then the control through hand-fired pan gestures.
 * withTiming is replaced by a recording mock that finishes at once, so a confirmation comes
 * without moving the clock, and the fake timers matter for the reset delay alone. What the thumb
 * does is judged by the targets and durations handed to withTiming, not by its position.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { haptics } from '@/platform/haptics';

import { SlideToConfirm, type SlideToConfirmProps } from './SlideToConfirm';
import { fillWidth, nextPosition, resetDelay, slideTravel, slideWidth } from './slideTrack';

// jest's window is 750 wide: the control is 718 wide and the thumb travels 654.
const TRAVEL = slideTravel(slideWidth(750));

/** One drag through the given offsets from the start, then a release. */
function drag(...offsets: number[]) {
  act(() =>
    fireGestureHandler(getByGestureTestId('slide'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      ...offsets.map((x) => ({ state: State.ACTIVE, translationX: x })),
      { state: State.END, translationX: offsets[offsets.length - 1] },
    ]),
  );
}

// The library's jest form keeps no shared value across renders, so the thumb's moves are read
// from the animations it is given.
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  return { ...mock, withTiming: jest.fn(mock.withTiming) };
});
const { withTiming } = jest.requireMock<{ withTiming: jest.Mock }>('react-native-reanimated');

/** The thumb's animated moves so far, as [target, duration]. */
function moves(): [number, number][] {
  return withTiming.mock.calls.map(([to, config]) => [to, config.duration]);
}

function mount(props: SlideToConfirmProps = {}) {
  render(<SlideToConfirm testID="slide" {...props} />);
}

let selection: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole file, so calls from an earlier test would otherwise show up in
  // moves.
  withTiming.mockClear();
  selection = jest.spyOn(haptics, 'selection').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('slideTrack', () => {
  // Results are held between 0 and 654: 10 - 50 gives 0 and 600 + 100 gives 654. Under rtl the
  // change is subtracted: 100 - (-40) = 140.
  it.each([
    [0, 50, false, 50, 'moves with the finger'],
    [10, -50, false, 0, 'stops at the start'],
    [600, 100, false, TRAVEL, 'stops at the end'],
    [100, -40, true, 140, 'a leftward move advances a mirrored control'],
  ])('from %p by %p (rtl %p) reaches %p: %s', (from, change, rtl, to) => {
    expect(nextPosition(from, change, TRAVEL, rtl)).toBe(to);
  });

  // The fill runs from 52 at the start to 706 at the end; halfway is 52 + 327 = 379, and a
  // position below 0 counts as 0.
  it.each([
    [0, 52],
    [TRAVEL, 718 - 12],
    [TRAVEL / 2, 52 + (706 - 52) / 2],
    [-5, 52],
  ])('at %p the fill is %p wide', (position, width) => {
    expect(fillWidth(position, TRAVEL, 718)).toBeCloseTo(width);
  });

  // A delay of 0 falls back to 900, while null is kept and means no return.
  it.each([
    [900, 900],
    [0, 900],
    [250, 250],
    [null, null],
  ])('a reset after %p waits %p', (given, wait) => {
    expect(resetDelay(given)).toBe(wait);
  });
});

describe('SlideToConfirm', () => {
  it('is one accessible button named by its label', () => {
    mount({ label: 'Slide to export' });
    expect(screen.getByTestId('slide').props).toMatchObject({
      accessibilityRole: 'button',
      accessibilityLabel: 'Slide to export',
    });
  });

  it('slides back and calls nothing when released at 81 % of the travel', () => {
    const onConfirm = jest.fn();
    mount({ onConfirm });
    // About 530 of 654, short of the 536 that 82 % asks for, so the release sends the thumb to 0.
    drag(TRAVEL * 0.81);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(selection).not.toHaveBeenCalled();
    expect(moves()).toEqual([[0, 180]]);
  });

  it('completes at 82 %, confirms once, and returns to the start 900 ms later', () => {
    const onConfirm = jest.fn();
    mount({ onConfirm });
    drag(TRAVEL * 0.82);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(selection).toHaveBeenCalledTimes(1);
    expect(moves()).toEqual([[TRAVEL, 140]]);

    // The reset timer starts with the arrival at the end, so 899 ms changes nothing and one more
    // fires it.
    act(() => jest.advanceTimersByTime(899));
    expect(moves()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(moves()).toEqual([
      [TRAVEL, 140],
      [0, 180],
    ]);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('gives one haptic per forward crossing of the threshold', () => {
    mount();
    // The forward crossings are 0.5 to 0.9 and 0.6 to 0.85; 0.95 stays past the threshold, and
    // falling to 0.6 arms the haptic again.
    drag(TRAVEL * 0.5, TRAVEL * 0.9, TRAVEL * 0.95, TRAVEL * 0.6, TRAVEL * 0.85, TRAVEL * 0.3);
    expect(selection).toHaveBeenCalledTimes(2);
  });

  it('stays at the end after a confirmation with autoResetMs null', () => {
    const onConfirm = jest.fn();
    mount({ onConfirm, autoResetMs: null });
    drag(TRAVEL);
    // With null the effect sets no timer, so waiting adds no second move.
    act(() => jest.advanceTimersByTime(5000));
    expect(moves()).toEqual([[TRAVEL, 140]]);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('ignores drags while disabled and is dimmed', () => {
    const onConfirm = jest.fn();
    mount({ onConfirm, disabled: true });
    // The gesture is not enabled, so its handlers do not run and there is no release to confirm.
    drag(TRAVEL);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('slide').props.style).opacity).toBe(0.5);
  });
});
