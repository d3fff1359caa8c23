/*
 * Tests the countdown's digits, colours, expiry callback and last-minute sound under a fake clock.
 * renderTimer mounts the component with a chosen number of seconds left and lets the digits
 * settle; the tests then move time on and read the view through shown. The sound player is
 * replaced by mocks, so starts and pauses can be counted. Starting the sound takes asynchronous
 * steps, which is why several tests run an empty async act before checking it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SoundContext, useSound, type SoundContextValue } from '@/foundation/ui';

import { CountdownTimer } from './CountdownTimer';
import * as ticktock from './ticktock';

const NOW = 1_800_000_000_000;

function shown() {
  const color = (id: string) =>
    StyleSheet.flatten(screen.getByTestId(id).props.style).color as string;
  // The digits are rendered as an array of children, hence the join before comparing with text
  // such as "05".
  return {
    min: screen.getByTestId('reveal.countdown.min').props.children.join(''),
    sec: screen.getByTestId('reveal.countdown.sec').props.children.join(''),
    color: color('reveal.countdown.sec'),
  };
}

/**
 * Works back from a 600 s window: with 247 s left the start lies 353 s before NOW. A negative
 * value puts the end of the window in the past.
 */
function renderTimer(secondsLeft: number, props: { playSound?: boolean; sfx?: boolean } = {}) {
  const onExpire = jest.fn();
  function WithSound({ sfx }: { sfx: boolean }) {
    // Keeps the surrounding sound context and overrides one switch, so a rerender can turn effects
    // off and on without remounting the timer.
    const value: SoundContextValue = { ...useSound(), sfxEnabled: sfx };
    return (
      <SoundContext.Provider value={value}>
        <CountdownTimer
          startTimestamp={NOW - 600_000 + secondsLeft * 1000}
          onExpire={onExpire}
          playSound={props.playSound}
        />
      </SoundContext.Provider>
    );
  }
  const view = render(<WithSound sfx={props.sfx ?? true} />);
  // Long enough for the digits to finish rolling and still under a second, so the display shows
  // the value the test asked for.
  const settle = () => act(() => jest.advanceTimersByTime(700));
  settle();
  return { onExpire, view, rerender: (sfx: boolean) => view.rerender(<WithSound sfx={sfx} />) };
}

/** Lets n whole seconds pass, then lets the digits finish rolling to the last value. */
async function passSeconds(n: number) {
  // Right after renderTimer 700 ms have already gone, so this step ends on a whole second: for n =
  // 2, 700 + 1300 = 2000 ms. The next 700 ms are for the roll.
  await act(async () => jest.advanceTimersByTime(n * 1000 - 700));
  await act(async () => jest.advanceTimersByTime(700));
}

let player: { start: jest.Mock; pause: jest.Mock; release: jest.Mock };
let create: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  player = { start: jest.fn(() => Promise.resolve()), pause: jest.fn(), release: jest.fn() };
  create = jest.spyOn(ticktock, 'createTickTockPlayer').mockReturnValue(player);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CountdownTimer', () => {
  // The rows sit on both sides of each colour change: 301 is white and 300 orange, 121 is orange
  // and 120 red.
  it.each([
    [600, '10', '00', '#FFFFFF'],
    [301, '05', '01', '#FFFFFF'],
    [300, '05', '00', '#FF9F0A'],
    [247, '04', '07', '#FF9F0A'],
    [121, '02', '01', '#FF9F0A'],
    [120, '02', '00', '#DD2023'],
  ])('%p s left shows %s:%s in %s', (left, min, sec, color) => {
    renderTimer(left);
    expect(shown()).toEqual({ min, sec, color });
  });

  it('ticks down each second and turns orange at five minutes', async () => {
    renderTimer(302);
    await passSeconds(2);
    expect(shown()).toEqual({ min: '05', sec: '00', color: '#FF9F0A' });
  });

  // From 61 s, the first step reaches 1.7 s, past the 60 mark, and must still be silent. The
  // second reaches 2.7 s, past the 59 mark, and the loop has started.
  it('starts the tick-tock in the last minute, not before', async () => {
    renderTimer(61);
    expect(create).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(create).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(player.start).toHaveBeenCalledTimes(1);
  });

  // With 30 s left the sound would otherwise be playing, so the silence comes from the switch
  // under test.
  it.each([
    ['playSound off', { playSound: false }],
    ['sound effects off', { sfx: false }],
  ])('stays silent with %s', async (_, props) => {
    renderTimer(30, props);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(create).not.toHaveBeenCalled();
  });

  it('pauses when sound effects go off and starts again when they come back', async () => {
    const { rerender } = renderTimer(30);
    await act(async () => undefined);
    expect(player.start).toHaveBeenCalledTimes(1);
    rerender(false);
    expect(player.pause).toHaveBeenCalledTimes(1);
    rerender(true);
    await act(async () => undefined);
    expect(player.start).toHaveBeenCalledTimes(2);
  });

  it('reaches zero once: red, silent, and onExpire called once', async () => {
    const { onExpire } = renderTimer(2);
    await act(async () => undefined);
    expect(player.start).toHaveBeenCalledTimes(1);
    // Runs well beyond the zero reached after 2 s, so a callback repeated on later ticks would be
    // counted.
    await passSeconds(5);
    expect(shown()).toEqual({ min: '00', sec: '00', color: '#DD2023' });
    expect(player.pause).toHaveBeenCalled();
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  // The start lies 4200 s back, an hour past the end. The display has to stop at zero instead of
  // going negative, and expiry is still reported once.
  it('a window long passed shows zero without ever playing', async () => {
    const { onExpire } = renderTimer(-3600);
    await act(async () => jest.advanceTimersByTime(3000));
    expect(shown()).toEqual({ min: '00', sec: '00', color: '#DD2023' });
    expect(create).not.toHaveBeenCalled();
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  it('warns and carries on when the sound cannot start', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    player.start.mockRejectedValue(new Error('blocked'));
    renderTimer(30);
    await act(async () => undefined);
    expect(warn).toHaveBeenCalledWith('countdown-timer audio playback failed:', expect.any(Error));
    // A refused sound must not stop the clock: 30 still becomes 29.
    await passSeconds(1);
    expect(shown().sec).toBe('29');
  });

  it('a start still waiting when the view goes away never plays', async () => {
    let release!: () => void;
    // The promise executor runs at once, so release is set before the timer mounts. Resolving it
    // after the unmount reproduces a start overtaken by the view going away.
    jest
      .spyOn(ticktock, 'allowPlaybackInSilentMode')
      .mockReturnValue(new Promise<void>((resolve) => (release = resolve)));
    const { view } = renderTimer(30);
    view.unmount();
    await act(async () => release());
    expect(player.start).not.toHaveBeenCalled();
  });
});
