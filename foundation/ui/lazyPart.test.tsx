/*
 * Drives lazyPart through its whole life: nothing or a still form first, one shared fetch, then
 * the real part, with failures retried on reconnecting. Each test builds its own part, because the
 * fetched code and the pending promise live in the closure of each lazyPart call. Awaiting an
 * empty async act lets the mocked fetch settle and the resulting state update render before the
 * assertions.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '@/test/deferred';

import { lazyPart } from './lazyPart';

const Notice = ({ text }: { text: string }) => <Text testID="notice">{text}</Text>;

// The online state is global to the process, so a test that goes offline would otherwise leave
// later parts unable to start their fetch.
afterEach(() => act(() => onlineManager.setOnline(true)));

describe('lazyPart', () => {
  it('draws nothing until the code arrives, then the named part with its props', async () => {
    const load = deferred<{ Notice: typeof Notice }>();
    const Part = lazyPart(() => load.promise, 'Notice');
    render(<Part text="hello" />);
    expect(screen.queryByTestId('notice')).toBeNull();
    await act(async () => load.resolve({ Notice }));
    expect(screen.getByTestId('notice').props.children).toBe('hello');
  });

  it('fetches once for every copy, and a later mount draws at once', async () => {
    const load = jest.fn(async () => ({ Notice }));
    const Part = lazyPart(load, 'Notice');
    const first = render(
      <>
        <Part text="a" />
        <Part text="b" />
      </>,
    );
    await act(async () => undefined);
    expect(screen.getAllByTestId('notice')).toHaveLength(2);
    first.unmount();
    // No act is awaited after this mount: the part is already in the closure, so the first render
    // must show it.
    render(<Part text="c" />);
    expect(screen.getByTestId('notice').props.children).toBe('c');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again once the app is back online', async () => {
    // Fails the first call and succeeds on later ones, so the call count tells a real second fetch
    // from a reuse of the rejected promise.
    const load = jest
      .fn<Promise<{ Notice: typeof Notice }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Notice });
    const Part = lazyPart(load, 'Notice');
    render(<Part text="x" />);
    await act(async () => undefined);
    expect(screen.queryByTestId('notice')).toBeNull();

    // The mounted copy retries only when its effect runs again, and the online flag is what
    // changes here. Going offline runs the cleanup; coming back starts the second fetch.
    act(() => onlineManager.setOnline(false));
    act(() => onlineManager.setOnline(true));
    await act(async () => undefined);
    expect(screen.getByTestId('notice')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  describe('fetched ahead', () => {
    it('draws at once in a copy mounted offline, with the one fetch shared', async () => {
      const load = jest.fn(async () => ({ Notice }));
      const Part = lazyPart(load, 'Notice');
      await Part.fetchAhead();
      // Offline, the effect would not start a fetch, so the notice can come only from the code
      // already fetched ahead.
      act(() => onlineManager.setOnline(false));
      render(<Part text="offline" />);
      expect(screen.getByTestId('notice').props.children).toBe('offline');
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('rejects when the fetch fails, and the next attempt fetches again', async () => {
      const load = jest
        .fn<Promise<{ Notice: typeof Notice }>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue({ Notice });
      const Part = lazyPart(load, 'Notice');
      // Unlike a mounted copy, which swallows the failure, fetchAhead passes it to its caller. The
      // rejection also clears the shared promise, so the next call loads afresh.
      await expect(Part.fetchAhead()).rejects.toThrow('offline');
      await Part.fetchAhead();
      render(<Part text="again" />);
      expect(screen.getByTestId('notice')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    });
  });

  describe('with a still form', () => {
    // The delayed fetch waits on an animation frame and then a zero timeout; fake timers let the
    // tests step through both.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('draws the still form with the props, fetches only after the frame has painted, then swaps', async () => {
      const Still = ({ text }: { text: string }) => <Text testID="still">{text}</Text>;
      const load = jest.fn(async () => ({ Notice }));
      const Part = lazyPart(load, 'Notice', { still: Still });
      render(<Part text="ring" />);
      expect(screen.getByTestId('still').props.children).toBe('ring');
      // Rendering has already run the effect, so this shows that the fetch was scheduled and not
      // started.
      expect(load).not.toHaveBeenCalled();

      await act(async () => {
        // Each call runs just the timers pending when it begins. The frame callback sets the
        // timeout, so a second call is needed to reach the fetch.
        jest.runOnlyPendingTimers(); // the frame
        jest.runOnlyPendingTimers(); // the timer after its paint
      });
      expect(load).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('still')).toBeNull();
      expect(screen.getByTestId('notice').props.children).toBe('ring');
    });

    it('fetches nothing for a copy unmounted before its frame painted', async () => {
      const load = jest.fn(async () => ({ Notice }));
      const Part = lazyPart(load, 'Notice', { still: () => null });
      // Unmounting cancels the frame before it fires. Running every timer afterwards would reveal
      // a fetch that had been left scheduled.
      render(<Part text="x" />).unmount();
      await act(async () => {
        jest.runAllTimers();
      });
      expect(load).not.toHaveBeenCalled();
    });
  });
});
