/*
 * Tests the reward kit from its pure parts up to a whole flight: label looks and curve points are
 * checked as plain values, the tile and the claimable icon as rendered trees, and the controller
 * hook and overlay first apart and then joined. The flight tests run on a fake clock, which each
 * one installs before it starts a timer. Promise results are read after an async act, because
 * their callbacks run in microtasks that a synchronous act doesn't wait for.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { FeColorMatrix, Stop, Text as SvgText } from 'react-native-svg';

import { ClaimableRewardIcon, centreOf } from './ClaimableRewardIcon';
import { bezierPoint, CONTROL_POINT, END_POSITION, LEFT_CENTER } from './flightGeometry';
import { FlyingRewardOverlay } from './FlyingRewardOverlay';
import { labelLook } from './labelLooks';
import { RewardIconContent } from './RewardIconContent';
import { GRAYSCALE_MATRIX, type FlyingRewardIcon } from './rewardKinds';
import { useFlyingReward, type FlightRequest } from './useFlyingReward';

// Undoes the spy on the View prototype and the fake clock, both of which would otherwise carry
// over into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The fills of every outlined label drawn: a colour, or the two stops of its gradient. */
function labelFills() {
  // Text with fill "none" is the outline pass of a label, so leaving it out counts each label's
  // fill once.
  const texts = screen.UNSAFE_getAllByType(SvgText).filter((t) => t.props.fill !== 'none');
  // Stops come in drawing order: for a boost, two for each of the three sparkles, then the label's
  // two at the end. Gradient fills show up in the texts as url(…) references, which is why they
  // are filtered out of the solid list.
  const stops = screen.UNSAFE_queryAllByType(Stop).map((s) => s.props.stopColor);
  return { solid: texts.map((t) => t.props.fill).filter((f) => !f.startsWith('url(')), stops };
}

describe('label looks', () => {
  // The outline changes at size 14: 14 and 16 get 2, while 8 and 10 get 1.5.
  it.each<[string, number, Parameters<typeof labelLook>]>([
    ['a label of size 14', 2, ['reward', 14, { type: 'free_card' }]],
    ['a label of size 10', 1.5, ['reward', 10, { type: 'boosted_odds' }]],
    ['a sparkle of size 8', 1.5, ['plus', 8]],
    ['a gradient label of size 16', 2, ['gradient', 16]],
  ])('%s has an outline of %d', (_reason, stroke, args) => {
    expect(labelLook(...args).strokeWidth).toBe(stroke);
  });

  // The whole fill is compared, so a wrong kind, colour or stop position each fails the row.
  it.each<[string, Parameters<typeof labelLook>, unknown]>([
    ['free card', ['reward', 14, { type: 'free_card' }], { kind: 'solid', color: '#FFAF3F' }],
    [
      'grey free card',
      ['reward', 14, { type: 'free_card', grayscale: true }],
      { kind: 'solid', color: '#888888' },
    ],
    [
      'boost',
      ['reward', 14, { type: 'boosted_buyback' }],
      { kind: 'gradient', colors: ['#FFC16B', '#46D02A'], stops: [0.35, 0.75] },
    ],
    [
      'grey sparkle',
      ['plus', 10, { grayscale: true }],
      { kind: 'gradient', colors: ['#888888', '#555555'], stops: [0.35, 0.65] },
    ],
    [
      'the gradient label ignores grey',
      ['gradient', 10, { grayscale: true }],
      { kind: 'gradient', colors: ['#FFC16B', '#46D02A'], stops: [0.35, 0.75] },
    ],
  ])('%s fill', (_reason, args, fill) => {
    expect(labelLook(...args).fill).toEqual(fill);
  });
});

describe('RewardIconContent', () => {
  // Halved because a label draws its characters twice, once as outline and once as fill: six "+"
  // texts make three sparkles.
  const sparkles = () =>
    screen.UNSAFE_getAllByType(SvgText).filter((t) => t.props.children === '+').length / 2;

  it('a free card has no sparkles, a right-aligned label and a solid orange fill', () => {
    render(<RewardIconContent type="free_card" rewardText="x1" borderColor="#FF0000" />);
    expect(sparkles()).toBe(0);
    expect(screen.getByTestId('reward.label')).toHaveStyle({ justifyContent: 'flex-end' });
    expect(labelFills()).toEqual({ solid: ['#FFAF3F'], stops: [] });
    expect(screen.getByTestId('reward.tile')).toHaveStyle({ borderColor: '#FF0000' });
  });

  it('a boost has three sparkles and the yellow-to-green label', () => {
    render(<RewardIconContent type="boosted_odds" rewardText="+5%" borderColor="#000" />);
    expect(sparkles()).toBe(3);
    expect(screen.getByTestId('reward.label')).toHaveStyle({ justifyContent: 'center' });
    // Three orange sparkles, then the label.
    expect(labelFills().stops.slice(-2)).toEqual(['#FFC16B', '#46D02A']);
    expect(screen.getByTestId('reward.image')).toBeTruthy();
  });

  it.each(['free_card', 'boosted_buyback'])('%s turns grey, picture and label', (type) => {
    render(<RewardIconContent type={type} rewardText="x1" borderColor="#000" grayscale />);
    expect(screen.queryByTestId('reward.image')).toBeNull();
    expect(screen.getByTestId('reward.image.grey')).toBeTruthy();
    // The component passes a copy of the matrix, so the comparison is by content and not by
    // identity. The lookup also fails unless exactly one filter is drawn.
    expect(screen.UNSAFE_getByType(FeColorMatrix).props.values).toEqual(GRAYSCALE_MATRIX);
    const { solid, stops } = labelFills();
    // The free card brings its grey through the solid list, the boost through its gradient stops;
    // joining both lets one check serve either kind.
    expect([...solid, ...stops].every((c) => c === '#888888' || c === '#555555')).toBe(true);
  });

  // Only "free_card" is not a boost, so an unknown kind gets sparkles as well. Its blank square
  // carries no test id, hence neither picture is found.
  it('a kind outside the table shows an empty frame with its label and sparkles', () => {
    render(<RewardIconContent type="mystery_box" rewardText="?" borderColor="#000" />);
    expect(screen.queryByTestId('reward.image')).toBeNull();
    expect(screen.queryByTestId('reward.image.grey')).toBeNull();
    expect(sparkles()).toBe(3);
    expect(screen.getByText('?')).toBeTruthy();
  });
});

describe('ClaimableRewardIcon', () => {
  // Stands in for native layout, which a test run doesn't have: the first argument of
  // measureInWindow is its callback, and it is called at once with the given box.
  function measureAt(x: number, y: number, width: number, height: number) {
    jest
      .spyOn(View.prototype as unknown as { measureInWindow: () => void }, 'measureInWindow')
      .mockImplementation(function (this: unknown, ...args: unknown[]) {
        (args[0] as (...n: number[]) => void)(x, y, width, height);
      });
  }

  it('a grey tile that is not claimable does nothing and shows no dot', () => {
    const onClaim = jest.fn();
    render(
      <ClaimableRewardIcon
        testID="q.reward"
        type="boosted_odds"
        rewardText="+2%"
        borderColor="#000"
        grayscale
        onClaim={onClaim}
      />,
    );
    expect(screen.getByTestId('q.reward')).toBeDisabled();
    fireEvent.press(screen.getByTestId('q.reward'));
    expect(onClaim).not.toHaveBeenCalled();
    expect(screen.queryByTestId('reward.dot.claim')).toBeNull();
  });

  // Runs with the dot on and off, since the dot is only a marker and must not change what a press
  // reports.
  it.each([true, false])('a claimable tile (dot %s) reports its centre', (showClaimDot) => {
    const onClaim = jest.fn();
    render(
      <ClaimableRewardIcon
        testID="q.reward"
        type="free_card"
        rewardText="x1"
        borderColor="#000"
        claimable
        showClaimDot={showClaimDot}
        onClaim={onClaim}
      />,
    );
    expect(!!screen.queryByTestId('reward.dot.claim')).toBe(showClaimDot);
    // Installed after the render and before the press, so the reported centre has to come from a
    // measurement made at press time.
    measureAt(100, 200, 64, 64);
    fireEvent.press(screen.getByTestId('q.reward'));
    // Half of the 64-point box is added to each corner coordinate: 100 + 32 = 132 and 200 + 32 =
    // 232.
    expect(onClaim).toHaveBeenCalledWith({ x: 132, y: 232 });
  });

  // A box of no size and one without numbers both give null instead of a point, so callers must
  // handle a missing centre.
  it.each<[string, number[], { x: number; y: number } | null]>([
    ['a laid-out box', [10, 20, 64, 64], { x: 42, y: 52 }],
    ['a box not laid out yet', [0, 0, 0, 0], null],
    ['a measure without numbers', [NaN, NaN, NaN, NaN], null],
  ])('%s', (_reason, [x, y, w, h], centre) => {
    expect(centreOf(x, y, w, h)).toEqual(centre);
  });
});

describe('flight geometry', () => {
  it('starts at the start, ends at the end, and bends toward the control point', () => {
    const start = { x: 10, y: 500 };
    expect(bezierPoint(0, start, CONTROL_POINT, END_POSITION)).toEqual(start);
    expect(bezierPoint(1, start, CONTROL_POINT, END_POSITION)).toEqual(END_POSITION);
    // At t = 0.5 the weights are 0.25, 0.5 and 0.25, so x = 50 + 25 = 75 and y = 25.
    expect(bezierPoint(0.5, { x: 0, y: 0 }, { x: 100, y: 0 }, { x: 100, y: 100 })).toEqual({
      x: 75,
      y: 25,
    });
    expect(LEFT_CENTER.x).toBe(0);
    // The difference is H / 2 - 50, which is positive for a window taller than 100 points.
    expect(END_POSITION.y - CONTROL_POINT.y).toBeGreaterThan(0);
  });
});

/**
 * Has no id because the controller assigns it; the overlay tests add one by hand.
 */
const odds: FlightRequest = {
  type: 'boosted_odds',
  rewardText: '+5%',
  borderColor: '#000',
  startPosition: { x: 40, y: 300 },
};

describe('useFlyingReward', () => {
  it('numbers flights from flying-1 per controller and resolves each on its completion', async () => {
    const { result } = renderHook(() => useFlyingReward());
    let landed = false;
    // Both flights start within one batch. The controller appends through a functional state
    // update, so the second doesn't overwrite the first.
    act(() => {
      void result.current.flyIcon(odds).then(() => (landed = true));
      void result.current.flyIcon({ ...odds, type: 'free_card' });
    });
    expect(result.current.flyingIcons.map((icon) => icon.id)).toEqual(['flying-1', 'flying-2']);

    // An id not in flight changes nothing.
    const before = result.current.flyingIcons;
    act(() => result.current.handleAnimationComplete('flying-9'));
    // Checks identity: with no matching id the updater hands back the same array, not an equal
    // copy.
    expect(result.current.flyingIcons).toBe(before);

    await act(async () => result.current.handleAnimationComplete('flying-1'));
    expect(landed).toBe(true);
    expect(result.current.flyingIcons.map((icon) => icon.id)).toEqual(['flying-2']);

    // The counter is a ref inside the hook, so a second instance begins again at 1; ids are unique
    // only within one controller.
    const other = renderHook(() => useFlyingReward());
    act(() => void other.result.current.flyIcon(odds));
    expect(other.result.current.flyingIcons[0].id).toBe('flying-1');
  });

  it('staggers three flights at 0, 50 and 100 ms and resolves when the last has landed', async () => {
    jest.useFakeTimers();
    const { result } = renderHook(() => useFlyingReward());
    let done = false;
    act(() => {
      void result.current.flyIconsStaggered([odds, odds, odds]).then(() => (done = true));
    });
    // A function, so that each call reads the hook's latest result and not the list from an
    // earlier render.
    const ids = () => result.current.flyingIcons.map((icon) => icon.id);
    // Even the first entry waits on a timer of 0 ms, so nothing flies until the clock is advanced.
    await act(async () => jest.advanceTimersByTime(0));
    expect(ids()).toEqual(['flying-1']);
    await act(async () => jest.advanceTimersByTime(50));
    expect(ids()).toEqual(['flying-1', 'flying-2']);
    await act(async () => jest.advanceTimersByTime(50));
    expect(ids()).toHaveLength(3);

    await act(async () => {
      result.current.handleAnimationComplete('flying-1');
      result.current.handleAnimationComplete('flying-2');
    });
    // Two of the three promises have resolved, but Promise.all stays pending until the third does.
    expect(done).toBe(false);
    await act(async () => result.current.handleAnimationComplete('flying-3'));
    expect(done).toBe(true);
  });

  // With no entries no timer is set, so this needs no fake clock.
  it('an empty list resolves at once', async () => {
    const { result } = renderHook(() => useFlyingReward());
    await expect(result.current.flyIconsStaggered([])).resolves.toBeUndefined();
  });
});

describe('FlyingRewardOverlay', () => {
  const icon: FlyingRewardIcon = { ...odds, id: 'flying-1' };

  it('draws nothing without flights', () => {
    render(<FlyingRewardOverlay icons={[]} onAnimationComplete={jest.fn()} />);
    expect(screen.queryByTestId('reward.overlay')).toBeNull();
  });

  it('lets touches through and lands each copy after its fade', () => {
    jest.useFakeTimers();
    const landed = jest.fn();
    render(<FlyingRewardOverlay icons={[icon]} onAnimationComplete={landed} />);
    expect(screen.getByTestId('reward.overlay')).toHaveProp('pointerEvents', 'none');
    expect(screen.getByTestId('reward.flying.flying-1')).toBeTruthy();
    // 499 ms and then 1 more pin the landing to exactly 500 ms, the value of FADE_DELAY_MS.
    act(() => jest.advanceTimersByTime(499));
    expect(landed).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(landed).toHaveBeenCalledWith('flying-1');
  });

  it('a copy removed before its fade never lands', () => {
    jest.useFakeTimers();
    const landed = jest.fn();
    const view = render(<FlyingRewardOverlay icons={[icon]} onAnimationComplete={landed} />);
    // The empty list unmounts the copy; the 1000 ms that follow go well past the 500 at which it
    // would have landed.
    view.rerender(<FlyingRewardOverlay icons={[]} onAnimationComplete={landed} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(landed).not.toHaveBeenCalled();
  });

  it('with the controller, a flight resolves once its copy has landed', async () => {
    jest.useFakeTimers();
    function Screen({ onReady }: { onReady: (fly: () => Promise<void>) => void }) {
      const flights = useFlyingReward();
      // Hands the controller's function out of the component on each render, so the test can start
      // a flight from outside.
      onReady(() => flights.flyIcon(odds));
      return (
        <FlyingRewardOverlay
          icons={flights.flyingIcons}
          onAnimationComplete={flights.handleAnimationComplete}
        />
      );
    }
    let fly: () => Promise<void> = async () => undefined;
    render(<Screen onReady={(f) => (fly = f)} />);
    let landed = false;
    act(() => void fly().then(() => (landed = true)));
    // One step covers the full loop: the copy lands, the controller resolves the promise and drops
    // the icon, and the overlay, left with an empty list, draws nothing.
    await act(async () => jest.advanceTimersByTime(500));
    expect(landed).toBe(true);
    expect(screen.queryByTestId('reward.overlay')).toBeNull();
  });
});
