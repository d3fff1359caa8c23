/*
 * Renders the stats, insight and bottom panels on their own and checks the text a user would see.
 * Fake timers drive the rolling amount, so its start can be pinned to the millisecond. The bottom
 * panel's margin rule is tested as a plain function, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PulledCard } from '@/gacha';

import { BottomPanel, bottomPanelMargin } from './BottomPanel';
import { InsightPanel } from './InsightPanel';
import { RevealStats } from './RevealStats';

/**
 * The cast lets each test name only the fields it depends on; overrides come last and win.
 */
const card = (over: Partial<PulledCard>) =>
  ({ card_name: 'Ember Fox', sellback_value: 12.5, ...over }) as PulledCard;

// The clock must be faked before a render, because the stats set their timer on mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RevealStats', () => {
  it('shows 80% of the offer at first and rolls up to it from 50 ms on', () => {
    render(<RevealStats card={card({})} />);
    expect(screen.getByTestId('reveal.text.fmvPrice')).toHaveTextContent('$10.00');
    expect(screen.getByTestId('reveal.text.cardName')).toHaveTextContent('Ember Fox');
    act(() => jest.advanceTimersByTime(49));
    expect(screen.getByTestId('reveal.text.fmvPrice')).toHaveTextContent('$10.00');
    // This is the 50th millisecond, when the full value is set; the following second gives the
    // roll time to finish.
    act(() => jest.advanceTimersByTime(1));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('reveal.text.fmvPrice')).toHaveTextContent('$12.50');
  });

  it('shows $0.00 throughout for a card that sells back for nothing', () => {
    render(<RevealStats card={card({ sellback_value: 0 })} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('reveal.text.fmvPrice')).toHaveTextContent('$0.00');
  });
});

describe('InsightPanel', () => {
  it('shows only the summary when there is one, and toggles it with a tap', () => {
    // 26 characters times 12 makes 312, well over the 160 that count as long while no line count
    // has been reported.
    const summary = 'A long read on this slab. '.repeat(12);
    render(
      <InsightPanel
        card={card({ financial_insight: { summary, positive: 'Rising', negative: 'Falling' } })}
      />,
    );
    expect(screen.queryByText('Rising')).toBeNull();
    expect(screen.getByText(/Read more/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('reveal.insight.summary'));
    expect(screen.getByText('Show less')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reveal.insight.summary'));
    expect(screen.getByText(/Read more/)).toBeTruthy();
  });

  // The empty string takes the same path as a missing reason, and only that side turns into a
  // dash.
  it('shows the two reasons without a summary, "-" for an empty one', () => {
    render(
      <InsightPanel card={card({ financial_insight: { positive: '', negative: 'Falling' } })} />,
    );
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('Falling')).toBeTruthy();
    expect(screen.getByText('KEEP')).toBeTruthy();
    expect(screen.getByText('SELL')).toBeTruthy();
  });
});

describe('BottomPanel', () => {
  it('holds only the share slot for a card without insight', () => {
    render(<BottomPanel card={card({})} shareSlot={<Text>share</Text>} />);
    expect(screen.getByText('share')).toBeTruthy();
    expect(screen.queryByTestId('reveal.insight')).toBeNull();
  });

  // The inset is used as it is, but the margin doesn't fall below 8 for a screen without one.
  it.each([
    [0, 8],
    [34, 34],
  ])('a safe-area bottom inset of %p gives a margin of %p', (inset, margin) => {
    expect(bottomPanelMargin(inset)).toBe(margin);
  });
});
