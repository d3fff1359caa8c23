/*
 * Checks how the clip hooks tie the library's player to the app: a loop resumes when the app
 * becomes active, and a clip turns player events into its callbacks. The tests reach the player
 * through `surface`, which here is the player itself, and then either count its `play` calls or
 * emit events on it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useClip, useLoop } from './index';

describe('useLoop', () => {
  it('starts muted and looping, and plays again each time the app becomes active', () => {
    // Collects the hook's listeners so the test can announce app states itself.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove };
    });
    const { result, unmount } = renderHook(() => useLoop(1));
    const player = result.current.surface as { muted: boolean; loop: boolean; play: jest.Mock };
    expect(player).toMatchObject({ muted: true, loop: true });
    // The starts made while mounting are taken as a baseline, so the later checks count only what
    // the state changes add: none for `background`, exactly one for `active`.
    const started = player.play.mock.calls.length;
    expect(started).toBeGreaterThan(0);

    act(() => listeners.forEach((listener) => listener('background')));
    expect(player.play).toHaveBeenCalledTimes(started);
    act(() => listeners.forEach((listener) => listener('active')));
    expect(player.play).toHaveBeenCalledTimes(started + 1);

    unmount();
    expect(remove).toHaveBeenCalled();
  });
});

describe('useClip', () => {
  type FakePlayer = { emit(event: string, payload?: unknown): void };

  // Columns: title, player event, its payload, the callback expected, and that callback's
  // arguments.
  it.each<[string, string, unknown, string, unknown[]]>([
    ['the end of the picture', 'playToEnd', undefined, 'onEnd', []],
    [
      'a player error',
      'statusChange',
      { status: 'error', error: { message: 'decoder' } },
      'onFail',
      ['decoder'],
    ],
    ['the picture moving', 'playingChange', { isPlaying: true }, 'onPlaying', []],
  ])('reports %s', (_, event, payload, callback, args) => {
    const options = { onEnd: jest.fn(), onFail: jest.fn(), onPlaying: jest.fn() };
    const { result, unmount } = renderHook(() => useClip(1, options));
    (result.current.surface as FakePlayer).emit(event, payload);
    expect(options[callback as keyof typeof options]).toHaveBeenCalledWith(...args);
    // The other callbacks must stay silent, which catches an event wired to more than one of them.
    const others = Object.entries(options).filter(([name]) => name !== callback);
    for (const [, fn] of others) expect(fn).not.toHaveBeenCalled();
    unmount();
  });

  // These arrive through the same two events as a failure and a start, so they check that the hook
  // looks at the payload and not just at the event's name.
  it.each([
    ['a status other than an error', 'statusChange', { status: 'readyToPlay' }],
    ['a pause', 'playingChange', { isPlaying: false }],
  ])('stays quiet on %s', (_, event, payload) => {
    const options = { onEnd: jest.fn(), onFail: jest.fn(), onPlaying: jest.fn() };
    const { result, unmount } = renderHook(() => useClip(1, options));
    (result.current.surface as FakePlayer).emit(event, payload);
    for (const fn of Object.values(options)) expect(fn).not.toHaveBeenCalled();
    unmount();
  });
});
