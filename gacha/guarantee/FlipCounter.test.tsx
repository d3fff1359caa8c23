/*
 * Checks which digits of the counter roll, when, and for how long. Fake timers step through the
 * delay before each roll, and the recorded withTiming calls tell which column targets were
 * started. Because a roll is recorded only when its timer fires, an empty list means that none has
 * begun yet.
 */
import { act, render, screen } from '@testing-library/react-native';

import { FlipCounter } from './FlipCounter';

// The library's jest form keeps no shared value across renders; the rolls are read from the
// animations the digits are given.
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  // The mock is wrapped, not replaced, so calls are recorded while the digits still get a usable
  // animation value.
  return { ...mock, withTiming: jest.fn(mock.withTiming) };
});
const { withTiming } = jest.requireMock<{ withTiming: jest.Mock }>('react-native-reanimated');

/** Column targets started so far, as digits, with their durations. */
const rolls = () =>
  withTiming.mock.calls.map(([to, config]: [number, { duration: number }]) => [
    Math.abs(to / 20),
    config.duration,
  ]);

beforeEach(() => {
  jest.useFakeTimers();
  withTiming.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('FlipCounter', () => {
  it('shows four digits between the labels and rolls nothing at first', () => {
    render(<FlipCounter value={42} />);
    expect(screen.getByTestId('whatsInside.counter.t5').props.accessibilityValue).toEqual({
      text: '0042',
    });
    expect(screen.getByText('Amongst')).toBeTruthy();
    expect(screen.getByText('Boxes')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(rolls()).toEqual([]);
  });

  // 0042 and 0041 differ in the fourth digit only, whose delay is 3 × 60 = 180 ms.
  it('rolls only the last digit, 180 ms after 42 becomes 41', () => {
    const view = render(<FlipCounter value={42} />);
    view.rerender(<FlipCounter value={41} />);
    act(() => jest.advanceTimersByTime(179));
    expect(rolls()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(rolls()).toEqual([[1, 700]]);
  });

  it('rolls every digit of 999 to 1000, leftmost first, 60 ms apart', () => {
    const view = render(<FlipCounter value={999} />);
    view.rerender(<FlipCounter value={1000} />);
    const seen: number[][] = [];
    // Advancing by 0 fires the first digit's timer, which has no delay; every further 60 ms adds
    // one.
    for (const step of [0, 60, 60, 60]) {
      act(() => jest.advanceTimersByTime(step));
      seen.push(rolls().map(([digit]) => digit!));
    }
    expect(seen).toEqual([[1], [1, 0], [1, 0, 0], [1, 0, 0, 0]]);
  });

  // The roll to 1 was due at 180 ms, but the new value at 100 ms clears its timer, so the digit
  // goes straight to 0.
  it('drops a roll that a newer value overtakes before it starts', () => {
    const view = render(<FlipCounter value={42} />);
    view.rerender(<FlipCounter value={41} />);
    act(() => jest.advanceTimersByTime(100));
    view.rerender(<FlipCounter value={40} />);
    act(() => jest.advanceTimersByTime(500));
    expect(rolls()).toEqual([[0, 700]]);
  });
});
