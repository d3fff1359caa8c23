/*
 * Checks the chart card both when it keeps its own selection and time frame and when a caller
 * drives it. The tests read the result through test ids and accessibility state, so renaming
 * either in the card breaks them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChartCard } from './ChartCard';

const DAY = 86_400_000;
/**
 * Dates are relative to the present, so the points stay inside the 1M window whenever the tests
 * run.
 */
const ago = (days: number) => new Date(Date.now() - days * DAY).toISOString();
/**
 * bgs_10 has the highest close and change on purpose of contrast: with no population given for it,
 * it must appear neither in the legend nor as the headline.
 */
const TREND = {
  series: [
    { grade: 'raw', change_pct: 1, points: [{ date: ago(3), close: 40 }] },
    { grade: 'psa_10', change_pct: 3.5, points: [{ date: ago(3), close: 1234.6 }] },
    { grade: 'bgs_10', change_pct: 9, points: [{ date: ago(3), close: 5000 }] },
  ],
};
const PSA = { psa: { by_grade: { '10': 5 } } };

/**
 * Takes the part after the last dot of each id, so `cardDetail.chart.legend.psa_10` gives psa_10,
 * in the order shown.
 */
const legend = () =>
  screen
    .queryAllByTestId(/^cardDetail\.chart\.legend\./)
    .map((n) => n.props.testID.split('.').pop());
const selectedPill = () =>
  screen
    .queryAllByTestId(/^cardDetail\.chart\.timeframe\./)
    .filter((n) => n.props.accessibilityState?.selected)
    .map((n) => n.props.testID.split('.').pop());

describe('ChartCard on its own', () => {
  it('starts at 1M with every offered grade on, and heads with PSA 10', () => {
    render(<ChartCard trend={TREND} populations={PSA} />);
    expect(selectedPill()).toEqual(['1M']);
    expect(legend()).toEqual(['raw', 'psa_10']);
    expect(screen.getByTestId('cardDetail.chart.headline')).toHaveTextContent('$1,235');
    expect(screen.getByTestId('cardDetail.chart.change')).toHaveTextContent('+3.50%');

    fireEvent.press(screen.getByTestId('cardDetail.chart.timeframe.ALL'));
    expect(selectedPill()).toEqual(['ALL']);
  });

  // Without populations psa_10 is not offered although the trend has it, which leaves Raw alone.
  it('keeps its last grade on: Raw cannot be switched off when it is alone', () => {
    render(<ChartCard trend={TREND} />);
    expect(legend()).toEqual(['raw']);
    fireEvent.press(screen.getByTestId('cardDetail.chart.btn.raw'));
    expect(legend()).toEqual(['raw']);
  });

  it('shows an empty chart and a dash without a trend', () => {
    render(<ChartCard trend={undefined} />);
    expect(screen.getByTestId('cardDetail.chart.headline')).toHaveTextContent('—');
    expect(screen.queryByTestId('cardDetail.chart.change')).toBeNull();
    expect(legend()).toEqual([]);
  });

  // The props stay the same after both taps, so the pill must remain at 3M and the legend at
  // psa_10; a card that also changed its own display would fail here.
  it('hands taps to the caller that drives it and changes nothing itself', () => {
    const onToggle = jest.fn();
    const onTimeframe = jest.fn();
    render(
      <ChartCard
        trend={TREND}
        populations={PSA}
        selected={new Set(['psa_10'])}
        onToggleGrade={onToggle}
        timeframe="3M"
        onTimeframeChange={onTimeframe}
      />,
    );
    fireEvent.press(screen.getByTestId('cardDetail.chart.btn.raw'));
    fireEvent.press(screen.getByTestId('cardDetail.chart.timeframe.6M'));
    expect(onToggle).toHaveBeenCalledWith('raw');
    expect(onTimeframe).toHaveBeenCalledWith('6M');
    expect(selectedPill()).toEqual(['3M']);
    expect(legend()).toEqual(['psa_10']);
  });
});
