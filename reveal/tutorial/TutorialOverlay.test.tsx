/*
 * Drives the overlay through its rendered output: paging, closing, skipping, the delayed removal
 * after a hide, and the drawing of blocks. `pages` makes numbered dummy steps and `renderOverlay`
 * mounts them with mock callbacks, returning those mocks and a setter for `visible`. The mocks
 * never hide the overlay, so a test has to call `setVisible(false)` to see what a host's answer
 * would cause. The two real scripts are rendered as well, which ties their page counts and key
 * wording to these tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { REVEAL_TUTORIAL_STEPS, SUMMARY_TUTORIAL_STEPS } from './scripts';
import { TutorialOverlay } from './TutorialOverlay';
import { T, type TutorialStep } from './types';

/**
 * `pages(3)` yields steps titled Page 1 to Page 3, so the visible title tells which index is
 * showing.
 */
function pages(n: number): TutorialStep[] {
  return Array.from({ length: n }, (_, i) => ({
    id: `p${i}`,
    blocks: [{ y: 0.1, items: [T.largeTitle(`Page ${i + 1}`)] }],
  }));
}

function renderOverlay(steps: TutorialStep[], visible = true, singleButtonLabel?: string) {
  const onClose = jest.fn();
  const onSkip = jest.fn();
  // The same element builder serves the first render and every rerender, so `setVisible` updates
  // the mounted overlay, with its page and timer intact, instead of mounting a new one.
  const ui = (shown: boolean) => (
    <TutorialOverlay
      visible={shown}
      steps={steps}
      onClose={onClose}
      onSkip={onSkip}
      singleButtonLabel={singleButtonLabel}
    />
  );
  const view = render(ui(visible));
  return { onClose, onSkip, setVisible: (shown: boolean) => view.rerender(ui(shown)) };
}

/**
 * The pattern is a prefix match because the current dot has its own id, `tutorial.dot.current`; an
 * exact id would miss it and count one too few.
 */
const dots = () => screen.queryAllByTestId(/^tutorial\.dot/).length;

// Removal after a hide runs on `setTimeout`, so fake timers let the tests step to an exact
// millisecond.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TutorialOverlay in step mode', () => {
  it('pages with Next, Back and a tap on the page, and closes from the last page', () => {
    const { onClose, onSkip } = renderOverlay(pages(3));
    expect(screen.getByText('Page 1')).toBeTruthy();
    expect(screen.getByText('Skip')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tutorial.btn.next'));
    expect(screen.getByText('Page 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tutorial.btn.back'));
    expect(screen.getByText('Page 1')).toBeTruthy();
    // Two taps from page 1 reach page 3, which shows that the page area advances just as Next
    // does.
    fireEvent.press(screen.getByTestId('tutorial.page'));
    fireEvent.press(screen.getByTestId('tutorial.page'));
    expect(screen.getByText('Page 3')).toBeTruthy();
    expect(screen.getByText('Done')).toBeTruthy();
    // On the last page a tap and the Done button each call `onClose` once, hence two calls.
    // Neither moves the page.
    fireEvent.press(screen.getByTestId('tutorial.page'));
    fireEvent.press(screen.getByTestId('tutorial.btn.next'));
    expect(onClose).toHaveBeenCalledTimes(2);
    // The host hides it; until then it stays on the last page.
    expect(screen.getByText('Page 3')).toBeTruthy();
    expect(onSkip).not.toHaveBeenCalled();
  });

  // A single page is first and last at once, so it takes Skip from the first-page rule and Done
  // from the last-page rule.
  it('one page shows Skip, Done and one dot; Skip calls only onSkip', () => {
    const { onClose, onSkip } = renderOverlay(pages(1));
    expect(screen.getByText('Done')).toBeTruthy();
    expect(dots()).toBe(1);
    fireEvent.press(screen.getByTestId('tutorial.btn.skip'));
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tutorial.page'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['reveal', REVEAL_TUTORIAL_STEPS, 2],
    ['summary', SUMMARY_TUTORIAL_STEPS, 5],
  ])('the %s script has %p dots and ends on Done', (_, steps, count) => {
    renderOverlay(steps);
    expect(dots()).toBe(count);
    // Starting on page 1, `count - 1` presses reach the last page: four for the five-page summary.
    // One more would call `onClose`.
    for (let i = 1; i < count; i += 1) fireEvent.press(screen.getByTestId('tutorial.btn.next'));
    expect(screen.getByText('Done')).toBeTruthy();
    // A pattern is used because the suffix shares a `Text` with the step title and so isn't the
    // whole string.
    expect(screen.getByText(/here to rewatch the tutorial/)).toBeTruthy();
  });

  it('draws the reveal script’s swipe page and the summary title on two lines', () => {
    renderOverlay(REVEAL_TUTORIAL_STEPS);
    expect(screen.getByText('Swipe Left')).toBeTruthy();
    expect(screen.getByText('to Keep')).toBeTruthy();
    expect(screen.getByText(/your slabs within the time limit/)).toBeTruthy();
  });

  it('shows the summary title broken after "finalize"', () => {
    renderOverlay(SUMMARY_TUTORIAL_STEPS);
    expect(screen.getByText('Review and finalize\nyour items.')).toBeTruthy();
  });
});

describe('TutorialOverlay visibility', () => {
  it('draws nothing while hidden, and hiding again does nothing', () => {
    const { setVisible } = renderOverlay(pages(2), false);
    expect(screen.queryByTestId('tutorial.overlay')).toBeNull();
    // `visible` was false already, so this rerender must neither mount the overlay nor begin a
    // fade-out.
    setVisible(false);
    expect(screen.queryByTestId('tutorial.overlay')).toBeNull();
  });

  it('stays present through its 200 ms fade-out, then goes', () => {
    const { setVisible } = renderOverlay(pages(2));
    setVisible(false);
    // 199 ms and then 1 ms pin the boundary: still mounted just before 200, gone at 200.
    act(() => jest.advanceTimersByTime(199));
    expect(screen.getByTestId('tutorial.overlay')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('tutorial.overlay')).toBeNull();
  });

  it('shown again during the fade-out stays present and restarts at the first page', () => {
    const { setVisible } = renderOverlay(pages(2));
    fireEvent.press(screen.getByTestId('tutorial.btn.next'));
    setVisible(false);
    act(() => jest.advanceTimersByTime(100));
    setVisible(true);
    // The hide's timer would have fired 100 ms after the second show. Advancing 500 ms passes that
    // point, so the overlay survives only if showing it cancelled the timer. Page 1 proves the
    // reset, since Next had moved to page 2.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Page 1')).toBeTruthy();
  });
});

describe('TutorialOverlay in single-button mode', () => {
  it('shows the first page with one button that closes', () => {
    const { onClose } = renderOverlay(pages(3), true, 'Got It');
    expect(screen.getByText('Page 1')).toBeTruthy();
    expect(screen.queryByTestId('tutorial.btn.next')).toBeNull();
    // Three steps are passed, yet paging is off in this mode, so no dots appear.
    expect(dots()).toBe(0);
    fireEvent.press(screen.getByText('Got It'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('blocks and items', () => {
  // The unknown entry sits between known ones, so finding TAP and the custom art shows that the
  // items after it still draw. The cast to `never` gets the invalid entry past the `TutorialItem`
  // union.
  it('draws every known item and skips an unknown one without losing its block', () => {
    const steps: TutorialStep[] = [
      {
        id: 'all',
        blocks: [
          {
            y: 0.3,
            gap: 0,
            items: [
              T.stepIndicator(3, 'HOLD', 'a slab'),
              { type: 'unknown' } as never,
              T.stepIndicator(4, 'TAP'),
              T.dashedLine(),
              T.custom(<Text>custom art</Text>),
            ],
          },
        ],
      },
    ];
    renderOverlay(steps);
    expect(screen.getByText('HOLD')).toBeTruthy();
    expect(screen.getByText(/a slab/)).toBeTruthy();
    expect(screen.getByText('TAP')).toBeTruthy();
    expect(screen.getByText('custom art')).toBeTruthy();
  });
});
