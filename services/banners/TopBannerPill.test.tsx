/*
 * Renders the pill with the real animation library on a fake clock, drives it through gesture
 * events, and checks the resulting animated styles and the stored position. Most cases follow one
 * path: render, measure, drag or tap, then settle until the animation has run. Measuring has to
 * come before a drag, because the pill works out its edges from the size that layout last
 * reported. Positions are read from the outer box, while expansion is read from the width of the
 * content box.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, type ViewStyle } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from '@/test/animated-style';
import type { ReactTestInstance } from 'react-test-renderer';

import { defaultStore } from '@/foundation/storage';

import { claimBannerClearance } from './clearance';
import { BANNER_POSITION_KEY } from './position';
import { TopBannerPill, type TopBannerPillProps } from './TopBannerPill';

// The pill's state lives in shared values across renders, which the library's mock does not
// keep: run the real animations on the fake clock instead.
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated'));

const { width: SCREEN_WIDTH } = Dimensions.get('window');
const PILL = { width: 100, height: 44 };

/**
 * The `in` check lets a case pass `children: undefined` and get a pill without content; a plain
 * fallback on undefined would bring the default text back.
 */
function Pill(props: Partial<TopBannerPillProps>) {
  return (
    <TopBannerPill
      visible
      collapsible
      autoCollapseAfterMs={3000}
      icon={<Text>icon</Text>}
      testID="banner.test"
      {...props}
    >
      {'children' in props ? props.children : <Text>Offline — showing saved data</Text>}
    </TopBannerPill>
  );
}

const styleOf = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id).props.style as ViewStyle) as ViewStyle;
/**
 * Reads 210 when fully expanded and 0 when fully collapsed, so it doubles as the test for both
 * states.
 */
const contentWidth = () => getAnimatedStyle(screen.getByTestId('banner.test.content')).width;
/**
 * Timers and animation frames both run off the fake clock, and `act` flushes the React updates
 * they cause.
 */
const settle = (ms = 2000) => act(() => jest.advanceTimersByTime(ms));

/** The outer box that the pill is moved by, measured the way layout would report it. */
function measure(): ReactTestInstance {
  // The test id sits on the inner body, but the size handler is on an ancestor, so this climbs
  // until it finds one. No layout runs in the test, so the 100 by 44 size has to be sent by hand.
  let node = screen.getByTestId('banner.test').parent;
  while (node && node.props.onLayout === undefined) node = node.parent;
  if (!node) throw new Error('pill not drawn');
  const outer = node;
  fireEvent(outer, 'layout', { nativeEvent: { layout: PILL } });
  return outer;
}
const placeOf = (outer: ReactTestInstance) => {
  const { transform } = getAnimatedStyle(outer) as unknown as {
    transform: Record<string, number>[];
  };
  // The transform is a list of one-key objects; merging them gives one object with translateX,
  // translateY and scale.
  return Object.assign({}, ...transform) as { translateX: number; translateY: number };
};

/**
 * Translations are totals from the start of the touch, not steps, so the second active event
 * repeats the first half of the way.
 */
function drag(translationX: number, translationY: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId('banner.pill.drag'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: translationX / 2, translationY: translationY / 2 },
      { state: State.ACTIVE, translationX, translationY },
      { state: State.END, translationX, translationY },
    ]),
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('top banner pill', () => {
  it('collapses 3000 ms after it shows; a tap expands it and re-arms the timer', () => {
    render(<Pill />);
    // 500 + 2500 ms reaches the 3000 ms timer, and the next 500 ms covers the 250 ms collapse.
    settle(500);
    expect(contentWidth()).toBe(210);
    settle(2500);
    settle(500);
    expect(contentWidth()).toBe(0);

    act(() =>
      fireGestureHandler(getByGestureTestId('banner.pill.tap'), [
        { state: State.BEGAN },
        { state: State.END },
      ]),
    );
    // The tap reaches the script thread on the next tick.
    settle(0);
    settle(500);
    expect(contentWidth()).toBe(210);
    // Now 2900 ms after the tap, so a re-armed timer has not fired yet; the 600 ms below take it
    // past 3000 plus the collapse.
    settle(2400);
    expect(contentWidth()).toBe(210);
    settle(600);
    expect(contentWidth()).toBe(0);
  });

  it.each([
    ['only its icon without children', { children: undefined }, ['icon']],
    ['an empty 44 by 44 pill with neither', { children: undefined, icon: undefined }, []],
  ])('shows %s', (_, props, texts) => {
    render(<Pill {...props} />);
    expect(screen.queryByTestId('banner.test.content')).toBeNull();
    expect(screen.queryAllByText(/.+/).map((node) => node.props.children)).toEqual(texts);
    expect(styleOf('banner.test')).toMatchObject({ minWidth: 44, minHeight: 44 });
  });

  it('snaps a drop left of the middle to the left edge and remembers it across mounts', () => {
    const { unmount } = render(<Pill />);
    const outer = measure();
    // From the right edge, move the centre just past the middle and 200 points down.
    const startLeft = SCREEN_WIDTH - PILL.width - 12;
    // The centre lands at half the screen width minus 1, which counts as left. The top goes from 8
    // to 208.
    drag(SCREEN_WIDTH / 2 - startLeft - PILL.width / 2 - 1, 200);
    settle();
    expect(defaultStore.getString(BANNER_POSITION_KEY)).toBe('{"edge":"L","y":208}');
    expect(placeOf(outer)).toMatchObject({ translateX: 12, translateY: 208 });
    // Shared values end with the mount, so the second pill can only get its place from the store.
    unmount();

    render(<Pill />);
    const again = measure();
    settle();
    expect(placeOf(again)).toMatchObject({ translateX: 12, translateY: 208 });
  });

  it('a drop exactly on the middle goes right, and one far below is held at the lowest top', () => {
    render(<Pill />);
    const outer = measure();
    const startLeft = SCREEN_WIDTH - PILL.width - 12;
    // The centre lands on exactly half the width, the tie that goes right.
    drag(SCREEN_WIDTH / 2 - startLeft - PILL.width / 2, 10_000);
    settle();
    // The 8 point offset is kept at the bottom as well: a window 800 high gives 800 - 8 - 44 =
    // 748.
    const lowest = Dimensions.get('window').height - 8 - PILL.height;
    expect(JSON.parse(defaultStore.getString(BANNER_POSITION_KEY) ?? '{}')).toEqual({
      edge: 'R',
      y: lowest,
    });
    expect(placeOf(outer)).toMatchObject({ translateX: startLeft, translateY: lowest });
  });

  it('a drag that starts during a snap cancels it: only the last snap is saved', () => {
    const writes = jest.spyOn(defaultStore, 'set');
    render(<Pill />);
    const outer = measure();
    drag(-SCREEN_WIDTH / 2, 100);
    // One frame is far too short for the spring to finish, so the next drag finds the snap still
    // running.
    settle(16);
    // Grabbed again mid-flight and thrown back to the right edge.
    drag(SCREEN_WIDTH, 0);
    settle();
    // Filtered by key, so writes of other settings cannot change the count.
    const saved = writes.mock.calls.filter(([key]) => key === BANNER_POSITION_KEY);
    expect(saved).toHaveLength(1);
    expect(JSON.parse(String(saved[0][1]))).toMatchObject({ edge: 'R' });
    expect(placeOf(outer).translateX).toBe(SCREEN_WIDTH - PILL.width - 12);
    writes.mockRestore();
  });

  // Each row: where the pill was left (null: never moved), and its top with the screen's
  // room claimed (56 points of header) and after the screen let it go.
  it.each<[string, string | null, number, number]>([
    ['at the top', null, 64, 8],
    ['below the room', '{"edge":"R","y":208}', 208, 208],
  ])(
    'left %s, it keeps below the room a screen claims, then goes back',
    (_, saved, kept, after) => {
      // The row with null needs the key gone, since a saved y from elsewhere would replace the
      // default top.
      if (saved) defaultStore.set(BANNER_POSITION_KEY, saved);
      else defaultStore.remove(BANNER_POSITION_KEY);
      render(<Pill />);
      const outer = measure();
      settle();
      expect(placeOf(outer).translateY).toBe(after);
      let release = () => undefined as void;
      act(() => {
        release = claimBannerClearance(56);
      });
      // The claim raises the floor to 56 + 8 = 64. A pill at 8 moves down to it, while one at 208
      // is already below and stays.
      settle();
      expect(placeOf(outer).translateY).toBe(kept);
      act(() => release());
      settle();
      expect(placeOf(outer).translateY).toBe(after);
    },
  );

  it('stops being drawn once it has left', () => {
    const { rerender } = render(<Pill />);
    rerender(<Pill visible={false} />);
    // The exit takes 220 ms: at 100 ms the pill is still drawn, at 300 ms it is gone.
    settle(100);
    expect(screen.getByTestId('banner.test')).toBeTruthy();
    settle(200);
    expect(screen.queryByTestId('banner.test')).toBeNull();
    // No time passes before the check below, because the pill is drawn again in the same render
    // that makes it visible.
    rerender(<Pill visible />);
    expect(screen.getByTestId('banner.test')).toBeTruthy();
  });
});
