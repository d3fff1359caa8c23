/*
 * Checks what the strip shows for known, missing, loading and failed pack data, how a new Max Pull
 * rolls, and that presses reach their callbacks. Each case lays its props over a base with only
 * onRiskPress, so whatever a case doesn't name is undefined for the strip.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RiskProfileStrip, type RiskProfileStripProps } from './RiskProfileStrip';

// The Max Pull rolls on a shared value: the real library runs it on jest's clock.
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated'));

const base: RiskProfileStripProps = { onRiskPress: jest.fn() };

describe('RiskProfileStrip', () => {
  // The columns are the case name, its props, the texts that must appear and those that must not.
  // While loading, a known minimum gives way to a dash but a known maximum stays: 20 is hidden and
  // $500 is shown.
  it.each<[string, Partial<RiskProfileStripProps>, string[], string[]]>([
    [
      'whole dollars',
      { min: 20, maxPull: 10000, riskLevel: 'high' },
      ['$20', '$10,000', 'High'],
      ['—'],
    ],
    ['rounded minimum', { min: 1234.56, maxPull: 5000 }, ['$1,235'], []],
    [
      'loading keeps a known maximum',
      { isLoading: true, min: 20, maxPull: 500 },
      ['$500', '—'],
      ['$20'],
    ],
    ['nothing known', { riskLevel: 'normal' }, ['—', 'Normal'], []],
  ])('%s', (_reason, props, shown, hidden) => {
    render(<RiskProfileStrip {...base} {...props} />);
    // A dash can stand in several places at once, and getByText would throw on more than one
    // match.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('loading with nothing known shows the spinner under Max Pull', () => {
    render(<RiskProfileStrip {...base} isLoading />);
    // The single dash belongs to the minimum; Max Pull has no text element in this state.
    expect(screen.getAllByText('—')).toHaveLength(1);
    expect(screen.queryByTestId('home.text.maxPull')).toBeNull();
  });

  it('a new Max Pull rolls from the old value to the new one', () => {
    // The fake clock starts before the render so that the roll runs on it, and the finally block
    // restores real timers even when an assertion throws.
    jest.useFakeTimers();
    try {
      const view = render(<RiskProfileStrip {...base} maxPull={500} />);
      view.rerender(<RiskProfileStrip {...base} maxPull={10000} />);
      expect(screen.getByTestId('home.text.maxPull')).toHaveTextContent('$500');
      // At 200 ms the text must be neither end value, which tells a roll from a jump; by 1200 ms
      // in all it has settled.
      act(() => jest.advanceTimersByTime(200));
      const between = screen.getByTestId('home.text.maxPull');
      expect(between).not.toHaveTextContent('$500');
      expect(between).not.toHaveTextContent('$10,000');
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('home.text.maxPull')).toHaveTextContent('$10,000');
    } finally {
      jest.useRealTimers();
    }
  });

  it('without a level the risk control still opens the risk screen', () => {
    const onRiskPress = jest.fn();
    render(<RiskProfileStrip onRiskPress={onRiskPress} />);
    fireEvent.press(screen.getByTestId('home.btn.risk'));
    expect(onRiskPress).toHaveBeenCalledTimes(1);
    // With no riskLevel the control falls back to the plain label "Risk".
    expect(screen.getByText('Risk')).toBeTruthy();
  });

  it.each<[string, boolean]>([
    ['with a retry', true],
    ['without one: only the message', false],
  ])('error state %s', (_reason, withRetry) => {
    const onRetry = jest.fn();
    // Spreading null adds no props, so in the second case onRetry is absent altogether.
    render(<RiskProfileStrip {...base} isError {...(withRetry ? { onRetry } : null)} />);
    expect(screen.getByText("Couldn't load pack details.")).toBeTruthy();
    // The error message takes the place of the risk control, so the two are not shown together.
    expect(screen.queryByTestId('home.btn.risk')).toBeNull();
    if (withRetry) {
      fireEvent.press(screen.getByTestId('home.btn.risk-retry'));
      expect(onRetry).toHaveBeenCalled();
    } else {
      expect(screen.queryByTestId('home.btn.risk-retry')).toBeNull();
    }
  });
});
