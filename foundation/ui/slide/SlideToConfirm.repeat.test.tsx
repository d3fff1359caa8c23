/*
 * Runs the slide with real animations to show that one completed slide confirms once, whichever of
 * the listed touches follows. Gestures are fired by hand and the fake clock carries the animations
 * and the reset timer forward, so a touch needs a wait before its result can be read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from '@/test/animated-style';

import { haptics } from '@/platform/haptics';

import { SlideToConfirm, type SlideToConfirmProps } from './SlideToConfirm';
import { slideTravel, slideWidth } from './slideTrack';

// Whether a control has already confirmed lives in shared values across renders, which the
// library's mock does not keep: run the real animations on the fake clock instead.
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated'));

const TRAVEL = slideTravel(slideWidth(750));

/** A touch through the given offsets from where it starts, then a release. */
function touch(...offsets: number[]) {
  // With no offsets this is a press and release in place: the release still reaches onFinalize,
  // where a threshold flag left set would complete the slide again if done did not stop it.
  act(() =>
    fireGestureHandler(getByGestureTestId('slide'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      ...offsets.map((x) => ({ state: State.ACTIVE, translationX: x })),
      { state: State.END, translationX: offsets[offsets.length - 1] ?? 0 },
    ]),
  );
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function thumbAt(): number {
  // Climbs from the chevron to the animated view around it, which holds translateX.
  const thumb = screen.getByText('»').parent!.parent!;
  const { transform } = getAnimatedStyle(thumb) as unknown as {
    transform: { translateX: number }[];
  };
  return transform[0].translateX;
}

function mount(props: SlideToConfirmProps) {
  render(<SlideToConfirm testID="slide" {...props} />);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(haptics, 'selection').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('one confirmation per completed slide', () => {
  // After 300 ms the thumb still waits at the end and done is set; after 2000 ms the return has
  // cleared done and past; with null nothing clears done, so moves and releases are both ignored.
  it.each([
    ['a touch that does not move, within the reset window', 900, () => touch(), 300],
    ['a touch that does not move, after the thumb came back', 900, () => touch(), 2000],
    ['any later touch with autoResetMs null', null, () => touch(), 5000],
    ['a drag from the end with autoResetMs null', null, () => touch(-20, 10), 5000],
  ])('%s confirms nothing more', (_, autoResetMs, later, after) => {
    const onConfirm = jest.fn();
    mount({ onConfirm, autoResetMs });
    touch(TRAVEL * 0.5, TRAVEL);
    // 200 ms outlasts the 140 ms run to the end, whose completion calls onConfirm.
    wait(200);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(thumbAt()).toBeCloseTo(TRAVEL);

    wait(after);
    later();
    wait(2000);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('confirms again after the thumb came back and the user slid it across again', () => {
    const onConfirm = jest.fn();
    mount({ onConfirm });
    touch(TRAVEL);
    wait(200);
    // The reset delay and the way back both fit: 140 + 900 + 180 = 1220 ms, within the 1300 waited
    // in total.
    wait(900 + 200);
    expect(thumbAt()).toBeCloseTo(0);
    touch(TRAVEL * 0.9);
    wait(200);
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });
});
