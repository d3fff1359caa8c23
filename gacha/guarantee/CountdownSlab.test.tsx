/*
 * Checks the slab's shake and celebration by recording the animations it starts and ending them by
 * hand. The mocked withTiming stores each run in `timings`, and the tests find a run by its target
 * and length, then call its `done` to say whether it finished. No time passes here, so a phase
 * changes only when a test ends a run or rerenders. The recorded list is shared by the file and
 * replaced before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CountdownSlab, type CountdownSlabProps } from './CountdownSlab';

/**
 * One recorded withTiming call; `done` is absent for runs started without a callback.
 */
type Timing = { to: number; duration: number; done?: (finished: boolean) => void };

// The library's jest form ends every animation at once; these hold each run so the test
// decides when it ends.
jest.mock('react-native-reanimated', () => {
  // The rest of the library's mock is kept, as the components still need its shared values and
  // animated views.
  const mock = jest.requireActual('react-native-reanimated/mock');
  return {
    ...mock,
    withTiming: jest.fn(),
    withSequence: jest.fn((...steps: unknown[]) => ({ sequence: steps })),
    withRepeat: jest.fn((animation: unknown, times: number) => ({ repeat: animation, times })),
    cancelAnimation: jest.fn(),
  };
});
const reanimated = jest.requireMock<Record<string, jest.Mock>>('react-native-reanimated');
let timings: Timing[] = [];

const WIDTH = 100;
const props: CountdownSlabProps = { tier: 5, imageUri: 'https://cdn/x.png', width: WIDTH };

// The glow frame runs animations of its own; the slab's are told apart by their lengths.
const run = (to: number) => timings.filter((t) => t.to === to && t.duration === 600 && t.done);
/**
 * The mocked withTiming returns its target, so a recorded shake sequence is simply these three
 * numbers.
 */
const SHAKE = [-2, 2, 0];
/**
 * Counts endless repeats of exactly that sequence, which leaves out repeats started by the glow
 * frame.
 */
const shakes = () =>
  reanimated.withRepeat!.mock.calls.filter(
    ([animation, times]) =>
      times === -1 && JSON.stringify(animation?.sequence) === JSON.stringify(SHAKE),
  );
/**
 * The style arrives as an array of a fixed style and the computed box, so it is flattened before
 * its numbers are read.
 */
const burstStyle = () =>
  StyleSheet.flatten(screen.getByTestId('whatsInside.slab.burst').props.style);

/**
 * Brings a slab to the start of its shrink. The layout event is needed because the word starts no
 * animation until it has a measured width, and jest lays nothing out by itself.
 */
function celebrateUntilFilled(onCelebrationComplete = jest.fn()) {
  const view = render(
    <CountdownSlab {...props} isCelebrating onCelebrationComplete={onCelebrationComplete} />,
  );
  fireEvent(screen.getByTestId('whatsInside.unearthed.measure'), 'layout', {
    nativeEvent: { layout: { width: 120, height: 20 } },
  });
  // The 1600 ms run is the word's fill. Ending it sets state in the slab, hence the act around the
  // call.
  const fill = timings.find((t) => t.duration === 1600)!;
  act(() => fill.done!(true));
  return { view, onCelebrationComplete };
}

// The implementation is set here so that every test starts with an empty list; mockClear drops the
// recorded calls of the others but keeps what they return.
beforeEach(() => {
  timings = [];
  reanimated.withTiming!.mockImplementation(
    (to: number, config: { duration: number }, done?: (finished: boolean) => void) => {
      timings.push({ to, duration: config.duration, done });
      return to;
    },
  );
  reanimated.withRepeat!.mockClear();
  reanimated.cancelAnimation!.mockClear();
});

describe('CountdownSlab shake', () => {
  it('repeats -2, +2, 0 in 40 ms steps without end while vibrate is on', () => {
    render(<CountdownSlab {...props} vibrate />);
    expect(shakes()).toHaveLength(1);
    expect(timings.filter((t) => SHAKE.includes(t.to)).map((t) => [t.to, t.duration])).toEqual([
      [-2, 40],
      [2, 40],
      [0, 40],
    ]);
  });

  // In the second case `vibrate` stays on, which shows that a celebration alone is enough to stop
  // the shake.
  it.each([
    ['vibrate off', { vibrate: false }],
    ['a celebration', { vibrate: true, isCelebrating: true }],
  ])('rests after %s', (_reason, next) => {
    const view = render(<CountdownSlab {...props} vibrate />);
    reanimated.withRepeat!.mockClear();
    view.rerender(<CountdownSlab {...props} {...next} />);
    expect(shakes()).toHaveLength(0);
    expect(reanimated.cancelAnimation).toHaveBeenCalled();
  });
});

describe('CountdownSlab celebration', () => {
  it('fades the word in, fills it, then shrinks and reports once', () => {
    const { onCelebrationComplete } = celebrateUntilFilled();
    const word = timings.filter((t) => t.duration === 400 || t.duration === 1600);
    expect(word.map((t) => [t.to, t.duration])).toEqual([
      [1, 400],
      [1, 1600],
    ]);
    // The word is filled: the burst and the overlay go, the card shrinks and fades.
    expect(screen.queryByTestId('whatsInside.slab.burst')).toBeNull();
    // Scale and opacity both run to 0 in 600 ms, but only opacity carries a callback, so `run(0)`
    // finds one entry and not two.
    expect(run(0).map((t) => t.duration)).toEqual([600]);
    expect(onCelebrationComplete).not.toHaveBeenCalled();
    act(() => run(0)[0]!.done!(true));
    expect(onCelebrationComplete).toHaveBeenCalledTimes(1);
  });

  // The animation claims to have finished, yet its run was overtaken by the rerender: the token it
  // was started with no longer matches, so the report is dropped.
  it('reports nothing when the celebration is turned off during the shrink', () => {
    const { view, onCelebrationComplete } = celebrateUntilFilled();
    const shrink = run(0)[0]!;
    view.rerender(
      <CountdownSlab
        {...props}
        isCelebrating={false}
        onCelebrationComplete={onCelebrationComplete}
      />,
    );
    act(() => shrink.done!(true));
    expect(onCelebrationComplete).not.toHaveBeenCalled();
    expect(reanimated.cancelAnimation).toHaveBeenCalled();
  });

  // Here the token still matches and `finished` is false, which is the other way a report is held
  // back.
  it('reports nothing for a shrink that was cut short', () => {
    const { onCelebrationComplete } = celebrateUntilFilled();
    act(() => run(0)[0]!.done!(false));
    expect(onCelebrationComplete).not.toHaveBeenCalled();
  });

  // The word is never laid out in this test, so the slab stays in its celebrating phase and the
  // burst remains to be measured.
  it('centres the burst on a 1.4 × width card, then on the loaded image', () => {
    const onAspectRatioLoaded = jest.fn();
    render(<CountdownSlab {...props} isCelebrating onAspectRatioLoaded={onAspectRatioLoaded} />);
    // For a width of 100 the card is 140 high and the burst box 140 × 1.5636, about 218.9.
    // Centring gives left (100 - 140) / 2 = -20 and top about -39.5.
    const boxHeight = 140 * 1.5636363636363637;
    expect(burstStyle()).toMatchObject({ width: 140, left: -20, top: (140 - boxHeight) / 2 });
    fireEvent(screen.getByTestId('card.glow.image'), 'load', {
      nativeEvent: { source: { width: 300, height: 540 } },
    });
    // 540 / 300 = 1.8 makes the card 180 high, which moves the burst's top to about -19.5; its
    // size depends on the width and stays.
    expect(onAspectRatioLoaded).toHaveBeenCalledWith(1.8);
    expect(burstStyle().top).toBeCloseTo((180 - boxHeight) / 2);
  });
});
