/*
 * Checks when the coin burst plays its cues and reports its end, using fake timers, a stub clip
 * player and a spied haptic call. The component takes its two settings from the sound context, so
 * each test renders it under a provider with the flags it needs and then moves the clock.
 */
import { act, render } from '@testing-library/react-native';

import { SoundContext, useSound, type SoundContextValue } from '@/foundation/ui';
import { haptics } from '@/platform/haptics';

import * as audio from '@/platform/clip-audio';
import { CoinExplosion } from './CoinExplosion';

let player: { start: jest.Mock; pause: jest.Mock; release: jest.Mock };

function show(
  amount: number,
  settings: { sfx: boolean; vibration: boolean },
  onComplete?: () => void,
) {
  // useSound is a hook, so the real context value has to be read inside a component; only the two
  // flags are replaced.
  function WithSound() {
    const value: SoundContextValue = {
      ...useSound(),
      sfxEnabled: settings.sfx,
      vibrationEnabled: settings.vibration,
    };
    return (
      <SoundContext.Provider value={value}>
        <CoinExplosion amount={amount} onComplete={onComplete} />
      </SoundContext.Provider>
    );
  }
  return render(<WithSound />);
}

beforeEach(() => {
  jest.useFakeTimers();
  // A new stub for each test keeps call counts apart. start returns a promise because the
  // component chains a catch behind it.
  player = { start: jest.fn(() => Promise.resolve()), pause: jest.fn(), release: jest.fn() };
  jest.spyOn(audio, 'createClipPlayer').mockReturnValue(player);
  jest.spyOn(haptics, 'impact').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CoinExplosion', () => {
  it('plays its sound and haptic pattern 500 ms after it shows', async () => {
    // An amount of 2000 falls in level 4, whose pattern is checked below.
    show(2000, { sfx: true, vibration: true });
    act(() => jest.advanceTimersByTime(499));
    expect(player.start).not.toHaveBeenCalled();
    expect(haptics.impact).not.toHaveBeenCalled();
    // The async act matters: the clip starts only after the promise for silent mode playback has
    // resolved.
    await act(async () => jest.advanceTimersByTime(1));
    expect(player.start).toHaveBeenCalledTimes(1);
    // Level 4: medium, 400, heavy, 200, heavy.
    act(() => jest.advanceTimersByTime(600));
    // The impacts fall 0, 400 and 600 ms after the start, so advancing by 600 reaches the last
    // one.
    expect((haptics.impact as jest.Mock).mock.calls).toEqual([['medium'], ['heavy'], ['heavy']]);
  });

  it.each([
    ['sound effects off', { sfx: false, vibration: true }, false, true],
    ['vibration off', { sfx: true, vibration: false }, true, false],
  ])('with %s only the other cue plays', async (_label, settings, sound, haptic) => {
    show(10, settings);
    await act(async () => jest.advanceTimersByTime(500));
    expect(player.start).toHaveBeenCalledTimes(sound ? 1 : 0);
    // Only whether there was any impact counts here, since the number depends on the level.
    expect((haptics.impact as jest.Mock).mock.calls.length > 0).toBe(haptic);
  });

  it('leaving within 500 ms plays nothing and completes nothing', () => {
    const onComplete = jest.fn();
    const view = show(10, { sfx: true, vibration: true }, onComplete);
    act(() => jest.advanceTimersByTime(300));
    view.unmount();
    // Far longer than the burst, so a timer that survived the unmount would fire and be caught.
    act(() => jest.advanceTimersByTime(10_000));
    expect(player.start).not.toHaveBeenCalled();
    expect(haptics.impact).not.toHaveBeenCalled();
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('reports completion once, after the last coin', () => {
    const onComplete = jest.fn();
    show(10, { sfx: false, vibration: false }, onComplete);
    // At 600 ms the cues are due but the coins are still in flight, so completion must not be tied
    // to the start.
    act(() => jest.advanceTimersByTime(600));
    expect(onComplete).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(10_000));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
