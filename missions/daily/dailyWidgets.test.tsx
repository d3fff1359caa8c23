/*
 * Checks the daily widgets by rendering them and reading text, styles and pictures through their
 * test ids, and checks the plain functions behind them with tables of inputs. Anything that
 * depends on time runs on Jest's fake clock, which has to be switched on before the render so that
 * the component's timers belong to it. Callbacks are mocks, and their call counts show not only
 * that something was reported but that it was not reported early or twice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { getToasts, toast } from '@/foundation/api';

import type { DailyMission } from '../dailyPoints';
import { missionControlOf } from './DailyMissionCard';
import { DailyProgressBar } from './DailyProgressBar';
import { DailyResetTimer } from './DailyResetTimer';
import { DailyTreasureModal } from './DailyTreasureModal';
import { buildDailyTutorialSteps, DailyTreasureTutorial } from './DailyTreasureTutorial';
import { controlPointOf } from './flyingPoints';
import { FlyingPointsOverlay } from './FlyingPointsOverlay';
import { DAILY_IMAGES } from './images';
import { hasFreePullArrived, OPENING_MS, treasureTextsOf } from './treasureFlow';

// Fake timers and toasts both outlive a test's rendered tree, so they are reset here; otherwise a
// later test could run on a stopped clock or find an earlier toast in getToasts().
afterEach(() => {
  jest.useRealTimers();
  toast.dismiss();
});

/**
 * The bar's style is a list, so it is flattened and the last width found wins, as it does when
 * styles are applied. The result is undefined if no entry sets a width.
 */
const fillWidth = () =>
  (screen.getByTestId('daily.bar.fill').props.style as { width?: string }[])
    .flat()
    .reduce<string | undefined>((width, style) => style?.width ?? width, undefined);

describe('DailyProgressBar', () => {
  // The values meet both ends of fillPercentOf: 0 is raised to 1 and 150 is cut to 100. NaN is
  // first read as 0 and then raised to 1, because Math.max(1, NaN) would itself be NaN.
  it.each([
    [0, '1%'],
    [50, '50%'],
    [150, '100%'],
    [Number.NaN, '1%'],
  ])('progress %p fills %s of the track', (percent, width) => {
    render(
      <DailyProgressBar
        progressPercent={percent}
        canClaim={false}
        alreadyClaimed={false}
        onTreasurePress={jest.fn()}
      />,
    );
    expect(fillWidth()).toBe(width);
  });

  // The claimed state decides before canClaim does: with both true the box is drawn opened and a
  // press does nothing. The last row keeps the opened picture even when canClaim is false, where
  // an unclaimed box would be drawn disabled.
  it.each<[string, boolean, boolean, number, boolean]>([
    ['not yet claimable', false, false, DAILY_IMAGES.boxDisabled, false],
    ['claimable', true, false, DAILY_IMAGES.box, true],
    ['claimed', true, true, DAILY_IMAGES.boxOpened, false],
    ['claimed, the server no longer offering it', false, true, DAILY_IMAGES.boxOpened, false],
  ])('%s: its picture, and whether a press opens it', (_why, canClaim, claimed, image, opens) => {
    const onPress = jest.fn();
    render(
      <DailyProgressBar
        progressPercent={100}
        canClaim={canClaim}
        alreadyClaimed={claimed}
        onTreasurePress={onPress}
      />,
    );
    expect(screen.getByTestId('daily.image.treasure').props.source).toBe(image);
    // The box is pressed in each row, so a count of 0 means the press was ignored, not that there
    // was no box to press.
    fireEvent.press(screen.getByTestId('daily.btn.treasure'));
    expect(onPress).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

describe('DailyResetTimer', () => {
  // The fake clock and the reset times both start from this instant, so the time remaining is
  // exact to the millisecond.
  const START = Date.UTC(2027, 0, 20, 12);
  const text = () => screen.getByTestId('daily.text.reset');

  // From one hour up the seconds are left out: 3,630,000 ms is 1 h 0 min 30 s and reads "01 hr 00
  // min". Part seconds are dropped, so 500 ms reads "00 sec", which differs from the "0 s" of a
  // reset that has passed.
  it.each<[string, number, string]>([
    ['1 h 0 min 30 s', 3_630_000, 'Resets in: 01 hr 00 min'],
    ['59 min 59 s', 3_599_000, 'Resets in: 59 min 59 sec'],
    ['half a second', 500, 'Resets in: 00 sec'],
  ])('%s away', (_why, remaining, shown) => {
    jest.useFakeTimers({ now: START });
    render(<DailyResetTimer resetTime={new Date(START + remaining)} />);
    expect(text()).toHaveTextContent(shown);
  });

  it('shows nothing without a reset time', () => {
    render(<DailyResetTimer resetTime={null} />);
    expect(screen.queryByTestId('daily.text.reset')).toBeNull();
  });

  it('counts down each second', () => {
    jest.useFakeTimers({ now: START });
    render(<DailyResetTimer resetTime={new Date(START + 62_000)} />);
    expect(text()).toHaveTextContent('Resets in: 01 min 02 sec');
    // 62 s less 3 s leaves 59 s, so the minutes part disappears instead of showing as 00.
    act(() => jest.advanceTimersByTime(3000));
    expect(text()).toHaveTextContent('Resets in: 59 sec');
  });

  it('a passed reset shows 0 s and calls back at once and each second, until a later one comes', () => {
    jest.useFakeTimers({ now: START });
    const onReset = jest.fn();
    // The reset lies one second in the past, so the first call comes with the render; the three
    // seconds that follow bring one call each, four in all.
    const view = render(<DailyResetTimer resetTime={new Date(START - 1000)} onReset={onReset} />);
    expect(text()).toHaveTextContent('Resets in: 0 s');
    expect(onReset).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(3000));
    expect(onReset).toHaveBeenCalledTimes(4);

    // The clock now stands at START + 3000, so adding 7,200,000 ms puts the new reset exactly two
    // hours ahead. The count must then stay at 4, which shows that the repeated calls have
    // stopped.
    view.rerender(
      <DailyResetTimer resetTime={new Date(START + 3000 + 7_200_000)} onReset={onReset} />,
    );
    expect(text()).toHaveTextContent('Resets in: 02 hr 00 min');
    act(() => jest.advanceTimersByTime(5000));
    expect(onReset).toHaveBeenCalledTimes(4);
  });
});

describe('DailyTreasureTutorial', () => {
  it('has one step that draws the bar full, whatever the progress', () => {
    const steps = buildDailyTutorialSteps(0);
    expect(steps.map((step) => step.id)).toEqual(['treasure-tap']);
    expect(steps[0].blocks.map((block) => [block.y, block.align ?? 'center'])).toEqual([
      [0.15, 'center'],
      [0.2, 'right'],
    ]);
    // Progress is 0 here, which the real bar would draw as a 1% sliver; the 100% shows that the
    // tutorial draws its own full bar.
    render(<DailyTreasureTutorial visible onDismiss={jest.fn()} progressPercent={0} />);
    expect(fillWidth()).toBe('100%');
    expect(screen.getByText('TAP the treasure box to get your reward')).toBeTruthy();
  });

  it('"Got It" is the way out, once', () => {
    const onDismiss = jest.fn();
    render(<DailyTreasureTutorial visible onDismiss={onDismiss} progressPercent={100} />);
    expect(screen.queryByTestId('tutorial.btn.skip')).toBeNull();
    expect(screen.getByTestId('tutorial.btn.single')).toHaveTextContent('Got It');
    fireEvent.press(screen.getByTestId('tutorial.btn.single'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('flying points', () => {
  // The bend sits 40 to the side of the midpoint and 80 above the higher end. From (0, 400) to
  // (200, 100) that is 100 + 40 = 140 and 100 - 80 = 20. Equal x values count as travelling left,
  // hence 50 - 40 = 10 in the last row.
  it.each<[string, { x: number; y: number }, { x: number; y: number }, { x: number; y: number }]>([
    ['to the right: bowed right', { x: 0, y: 400 }, { x: 200, y: 100 }, { x: 140, y: 20 }],
    ['to the left: bowed left', { x: 300, y: 400 }, { x: 100, y: 100 }, { x: 160, y: 20 }],
    ['straight up: 40 left', { x: 50, y: 400 }, { x: 50, y: 100 }, { x: 10, y: 20 }],
  ])('the arc %s', (_why, start, target, control) => {
    expect(controlPointOf(start, target)).toEqual(control);
  });

  const points = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: `p${i}`, startX: 100, startY: 500 }));

  it('draws nothing for an empty list and never reports', () => {
    jest.useFakeTimers();
    const onAll = jest.fn();
    render(<FlyingPointsOverlay points={[]} targetX={0} targetY={0} onAllComplete={onAll} />);
    expect(screen.queryByTestId('daily.flying.overlay')).toBeNull();
    act(() => jest.advanceTimersByTime(5000));
    expect(onAll).not.toHaveBeenCalled();
  });

  // The animation library's jest form ends a fade at once, so an icon reports when its
  // fade starts: 450 ms after its own start, the flight's last 150 ms skipped.
  it.each([
    [1, 450],
    [3, 610],
  ])('%i icons, 80 ms apart, report once after the last has landed', (n, lastMs) => {
    jest.useFakeTimers();
    const onAll = jest.fn();
    render(
      <FlyingPointsOverlay points={points(n)} targetX={20} targetY={80} onAllComplete={onAll} />,
    );
    expect(screen.getAllByTestId('daily.flying.point')).toHaveLength(n);
    // The last of three icons starts at 2 × 80 = 160 ms and reports 450 ms later, at 610. Stopping
    // one millisecond short and then adding it pins the report to that moment; the further 2000 ms
    // would reveal a second one.
    act(() => jest.advanceTimersByTime(lastMs - 1));
    expect(onAll).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onAll).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(2000));
    expect(onAll).toHaveBeenCalledTimes(1);
  });

  it('an icon removed before it lands never reports', () => {
    jest.useFakeTimers();
    const onAll = jest.fn();
    const view = render(
      <FlyingPointsOverlay points={points(2)} targetX={20} targetY={80} onAllComplete={onAll} />,
    );
    // At 100 ms both icons have left, at 0 and 80 ms, but neither has reached its report at 450 or
    // 530 ms.
    act(() => jest.advanceTimersByTime(100));
    view.unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(onAll).not.toHaveBeenCalled();
  });
});

describe('mission rows', () => {
  // The base is an unfinished mission with a task to go to, so each row states only what differs
  // from it.
  const mission = (patch: Partial<DailyMission>): DailyMission => ({
    id: 'box_1',
    title: 'Open 1 box',
    target: 1,
    points: 30,
    current: 0,
    completed: false,
    claimed: false,
    claimable: false,
    actionType: 'open_box',
    ...patch,
  });

  // A mission that is completed but not claimable gets no button, even though its open_box action
  // would otherwise give "go". An uncounted log-in has none either.
  it.each<[string, Partial<DailyMission>, ReturnType<typeof missionControlOf>]>([
    ['claimable', { completed: true, claimable: true, current: 1 }, 'claim'],
    ['claimed', { completed: true, claimed: true }, 'claimed'],
    ['open, with a task to go to', {}, 'go'],
    ['selling slabs', { actionType: 'sell_slab' }, 'go'],
    ['the log-in, not yet counted', { actionType: 'login' }, 'none'],
    ['completed but not yet claimable', { completed: true }, 'none'],
  ])('%s', (_why, patch, control) => {
    expect(missionControlOf(mission(patch))).toBe(control);
  });
});

describe('the treasure', () => {
  // The rise must be strict, so an equal balance does not count. A noted 0n is a real starting
  // point, unlike null, which means nothing was noted; undefined means the current balance is not
  // known yet.
  it.each<[bigint | null, bigint | undefined, boolean]>([
    [0n, 10n, true],
    [30n, 30n, false],
    [null, 10n, false],
    [0n, undefined, false],
  ])('noted %p, now %p: arrived %p', (before, now, arrived) => {
    expect(hasFreePullArrived(before, now)).toBe(arrived);
  });

  it('names the threshold and the free pull', () => {
    const closed = treasureTextsOf('closed', 120);
    expect(closed.description.filter((p) => p.gradient).map((p) => p.text)).toEqual([
      '120 points',
      'free pull',
    ]);
    expect(treasureTextsOf('pulling', 120)).toMatchObject({
      button: 'Open Pack',
      busy: 'Getting your pack...',
    });
  });

  // Renders the modal with pulling held at false, so the tests move it only through the claim and
  // the buttons. The mocks are returned for counting calls.
  function renderModal(onClaim: () => Promise<void>, onPull = jest.fn()) {
    const onDismiss = jest.fn();
    render(
      <DailyTreasureModal
        visible
        threshold={120}
        onClaim={onClaim}
        onPull={onPull}
        pulling={false}
        onDismiss={onDismiss}
      />,
    );
    return { onPull, onDismiss };
  }

  it('claims on "Open", opens the box, then offers the pack', async () => {
    jest.useFakeTimers();
    const onClaim = jest.fn(async () => undefined);
    const { onPull } = renderModal(onClaim);
    expect(screen.getByTestId('daily.treasure.title')).toHaveTextContent('Daily Treasure');
    expect(onClaim).not.toHaveBeenCalled();
    // The awaited act lets the claim's promise settle before the clock moves on. The opening
    // starts only after the claim succeeds, so advancing OPENING_MS any sooner could miss its
    // timer.
    await act(async () => fireEvent.press(screen.getByTestId('daily.treasure.open')));
    expect(onClaim).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(OPENING_MS));
    expect(screen.getByTestId('daily.treasure.title')).toHaveTextContent('Free pull unlocked!');
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source)).toContain(
      DAILY_IMAGES.slab,
    );
    fireEvent.press(screen.getByTestId('daily.treasure.pull'));
    expect(onPull).toHaveBeenCalledTimes(1);
  });

  it('a refused claim says why and keeps the closed box', async () => {
    // The rejection is a plain object with a code, not an Error, and the toast's wording is
    // expected to follow from that code.
    const onClaim = jest.fn(async () => {
      throw { code: 'ALREADY_CLAIMED' };
    });
    const { onDismiss } = renderModal(onClaim);
    await act(async () => fireEvent.press(screen.getByTestId('daily.treasure.open')));
    expect(getToasts().map((t) => [t.type, t.title])).toEqual([
      ['error', "You've already claimed your free pull today. Come back tomorrow!"],
    ]);
    expect(screen.getByTestId('daily.treasure.title')).toHaveTextContent('Daily Treasure');
    // The single onDismiss call comes from this press, so the refused claim has not closed the
    // modal by itself.
    fireEvent.press(screen.getByTestId('daily.treasure.close'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
