/*
 * Drives the rolling number on jest's fake clock and reads the text it shows after chosen
 * stretches of time. A helper renders it inside a Profiler, so a test can count renders as well as
 * compare digits. The cases cover both ways a value can change: one switch by timer when no other
 * digits lie between, and a drawn roll through other values.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { AnimatedNumber, type NumberFormat } from './AnimatedNumber';

// The roll lives in a shared value: the real library runs it on jest's clock.
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated'));

const CLOCK: NumberFormat = { minimumIntegerDigits: 2, maximumFractionDigits: 0 };
/**
 * The children arrive as an array of pieces, so joining them gives the whole text with its prefix:
 * 7 reads as "$07".
 */
const shown = () => screen.getByTestId('number').props.children.join('');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderCounted(value: number, format = CLOCK) {
  const renders = { count: 0 };
  const view = (next: number) => (
    <Profiler id="number" onRender={() => (renders.count += 1)}>
      <AnimatedNumber value={next} format={format} prefix="$" testID="number" />
    </Profiler>
  );
  const screenView = render(view(value));
  return { renders, rerender: (next: number) => screenView.rerender(view(next)) };
}

describe('AnimatedNumber', () => {
  it('shows the first value at once, formatted', () => {
    renderCounted(7);
    expect(shown()).toBe('$07');
  });

  it('a countdown tick re-renders when its digits change, not on every frame of the roll', () => {
    const { renders, rerender } = renderCounted(59);
    // The mount has already counted, so the count starts again for the tick alone.
    renders.count = 0;
    rerender(58);
    // Frame by frame, so that each frame's updates would render on their own.
    for (let frame = 0; frame < 45; frame += 1) act(() => jest.advanceTimersByTime(16));
    expect(shown()).toBe('$58');
    // The new value's render and the one change of the digits; frames alone render nothing.
    expect(renders.count).toBeLessThanOrEqual(3);
  });

  it('a one-second tick runs no frames, and shows its digits when the roll would', () => {
    const { rerender } = renderCounted(59);
    const frames = jest.spyOn(global, 'requestAnimationFrame');
    rerender(58);
    // The eased roll passes 58.5 at a fifth of its 600 ms.
    act(() => jest.advanceTimersByTime(115));
    // Solving 1 - (1 - t)^3 = 0.5 gives t of about 0.206, or 124 ms: 115 ms is still before the
    // switch, 135 ms is after it.
    expect(shown()).toBe('$59');
    act(() => jest.advanceTimersByTime(20));
    expect(shown()).toBe('$58');
    act(() => jest.advanceTimersByTime(600));
    expect(shown()).toBe('$58');
    expect(frames).not.toHaveBeenCalled();
    frames.mockRestore();
  });

  it('a tick during a roll still ends on the newest value', () => {
    const { rerender } = renderCounted(0);
    rerender(59);
    act(() => jest.advanceTimersByTime(300));
    rerender(58);
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('$58');
    rerender(57);
    // This value arrives while the timer for 57 still waits; that timer must be cleared, or it
    // could put the older digits back.
    rerender(56);
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('$56');
  });

  it('ends on the exact target after a roll through other values', () => {
    const { rerender } = renderCounted(0, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    rerender(1234.56);
    act(() => jest.advanceTimersByTime(150));
    // 150 ms is a quarter of the roll, where the ease-out has covered about 1 - 0.75^3 = 58
    // percent, so neither end value may show.
    expect(shown()).not.toBe('$0.00');
    expect(shown()).not.toBe('$1,234.56');
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('$1,234.56');
  });
});
