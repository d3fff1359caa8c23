import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useLoop } from './index';

describe('useLoop', () => {
  it('starts muted and looping, and plays again each time the app becomes active', () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove };
    });
    const { result, unmount } = renderHook(() => useLoop(1));
    const player = result.current.surface as { muted: boolean; loop: boolean; play: jest.Mock };
    expect(player).toMatchObject({ muted: true, loop: true });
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
