/*
 * Renders the carousel under Jest's fake timers and stands in for the native scroll by firing its
 * events by hand. A mocked scrollTo shows where the row was asked to go, but nothing moves until
 * the test sends the event that says it rested there. The two tables at the end check the pure
 * width and offset arithmetic without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { AnnouncementHeroCarousel, type AnnouncementSlide } from './AnnouncementHeroCarousel';
import { carouselGeometry, restingIndex } from './carouselGeometry';

// The test renderer's window is 750 wide.
const { snapInterval, placeholderHeight } = carouselGeometry(750);

/**
 * `extra` is spread last, so it overrides the defaults on all n slides, as with the undefined
 * subtitle below.
 */
const slides = (n: number, extra: Partial<AnnouncementSlide> = {}): AnnouncementSlide[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `m${i + 1}`,
    imageUrl: `https://cdn.test/${i + 1}.png`,
    title: `Title ${i + 1}`,
    subtitle: `Subtitle ${i + 1}`,
    onPress: jest.fn(),
    ...extra,
  }));

const row = () => screen.UNSAFE_getByType(ScrollView);
const scrollTo = () => (row().instance as unknown as { scrollTo: jest.Mock }).scrollTo;
/**
 * A momentum end settles the row at once, without the 150 ms wait that plain scroll events go
 * through.
 */
const settle = (x: number) =>
  fireEvent(row(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AnnouncementHeroCarousel', () => {
  it('moves on every 5 s, back to the first after the last, reporting each slide', () => {
    const onSlideChange = jest.fn();
    const list = slides(3);
    render(<AnnouncementHeroCarousel announcements={list} onSlideChange={onSlideChange} />);
    scrollTo().mockClear();
    // At 750 wide one snap is 717 + 5 = 722, so the targets are 722, 1444 and then 0, because (2 +
    // 1) % 3 is 0.
    for (const [next, x] of [
      [1, snapInterval],
      [2, 2 * snapInterval],
      [0, 0],
    ] as const) {
      act(() => jest.advanceTimersByTime(4_999));
      expect(scrollTo()).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(scrollTo()).toHaveBeenCalledWith({ x, animated: true });
      scrollTo().mockClear();
      // The mocked scrollTo moves nothing. Without this event the index would stay put and the
      // next tick would ask for the same slide again.
      settle(x);
      expect(onSlideChange).toHaveBeenLastCalledWith(next, list[next]);
    }
    expect(screen.getByTestId('home.announcement.dots')).toBeTruthy();
  });

  it('waits while held, however long, and goes on once the scroll rests', () => {
    render(<AnnouncementHeroCarousel announcements={slides(3)} />);
    scrollTo().mockClear();
    fireEvent(row(), 'scrollBeginDrag');
    // The interval ticks at 5 s and 10 s in this time; both ticks find the row paused and do
    // nothing.
    act(() => jest.advanceTimersByTime(12_000));
    expect(scrollTo()).not.toHaveBeenCalled();
    // Let go between two slides: it snaps, and reports the rounded slide.
    fireEvent(row(), 'scrollEndDrag', {
      nativeEvent: { contentOffset: { x: 1.4 * snapInterval } },
    });
    // After 150 ms the offset 1.4 × 722 rounds to slide 1, which starts a fresh 5 s wait. The next
    // move therefore goes to slide 2.
    act(() => jest.advanceTimersByTime(150));
    act(() => jest.advanceTimersByTime(5_000));
    expect(scrollTo()).toHaveBeenCalledWith({ x: 2 * snapInterval, animated: true });
  });

  it('keeps one slide still, without dots, and still tappable', () => {
    const list = slides(1, { subtitle: undefined });
    render(<AnnouncementHeroCarousel announcements={list} />);
    scrollTo().mockClear();
    act(() => jest.advanceTimersByTime(20_000));
    expect(scrollTo()).not.toHaveBeenCalled();
    expect(screen.queryByTestId('home.announcement.dots')).toBeNull();
    expect(screen.queryByText('Subtitle 1')).toBeNull();
    fireEvent.press(screen.getByTestId('home.announcement.m1'));
    expect(list[0]!.onPress).toHaveBeenCalled();
  });

  it('shows the placeholder while loading without slides, and nothing otherwise', () => {
    const view = render(<AnnouncementHeroCarousel announcements={[]} loading />);
    expect(screen.getByTestId('home.announcement.placeholder')).toHaveStyle({
      height: placeholderHeight,
    });
    view.rerender(<AnnouncementHeroCarousel announcements={[]} />);
    expect(view.toJSON()).toBeNull();
  });
});

it.each([
  [375, 342, 347, 171, 231],
  [390, 357, 362, 178.5, 238.5],
])('measures a %s px window', (width, slide, snap, image, placeholder) => {
  expect(carouselGeometry(width)).toEqual({
    slideWidth: slide,
    snapInterval: snap,
    imageHeight: image,
    placeholderHeight: placeholder,
  });
});

// With a snap of 347 and three slides, 1.4 snaps round down to 1 and 1.6 up to 2. Ten snaps are
// held at the last index, 2, a negative offset at 0, and an empty row gives 0.
it.each([
  [0, 3, 0],
  [1.4 * 347, 3, 1],
  [1.6 * 347, 3, 2],
  [10 * 347, 3, 2],
  [-200, 3, 0],
  [500, 0, 0],
])('rests an offset of %s among %s slides on slide %s', (offset, count, expected) => {
  expect(restingIndex(offset, 347, count)).toBe(expected);
});
