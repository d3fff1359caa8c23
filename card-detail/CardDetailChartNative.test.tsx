/*
 * Checks the price chart by rendering it alone and inside its card, then reading the end label
 * from the drawn tree. Nothing is drawn in the canvas until it has a width, so both tests fire a
 * layout event before they look for a label. The font hook is replaced so a test can decide when
 * labels may appear, and fixed times keep the window's end predictable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useAppFont } from '@/platform/fonts';

import { CardDetailChartNative } from './CardDetailChartNative';
import { ChartCard } from './ChartCard';
import { CLOCK_TICK_MS } from './useClock';

jest.mock('@/platform/fonts', () => ({
  ...jest.requireActual('@/platform/fonts'),
  useAppFont: jest.fn(() => true),
}));

const NOW = Date.parse('2025-03-01T12:00:00.000Z');
const DAY = 86_400_000;
const at = (time: number) => new Date(time).toISOString();

/** The canvas gets its width as a phone lays it out. */
const layOut = () =>
  fireEvent(screen.getByTestId('cardDetail.chart.canvas'), 'layout', {
    nativeEvent: { layout: { width: 364, height: 240, x: 0, y: 0 } },
  });
/** An end label's text, none while it is not drawn. */
const label = (key: string): unknown => {
  const node = screen.queryByTestId(`cardDetail.chart.label.${key}`);
  // The canvas text holds its words in a span.
  return node ? (node.props.children?.props?.children ?? node.props.children) : null;
};

// The second test fakes the timers, so the real ones must come back even when it fails halfway.
afterEach(() => jest.useRealTimers());

describe('the price chart', () => {
  const series = [
    {
      key: 'raw' as const,
      color: '#D9D4D4',
      dashed: true,
      points: [
        { date: at(NOW - 10 * DAY), close: 40 },
        { date: at(NOW), close: 42 },
      ],
    },
  ];

  it('draws the end dots at once and their price labels once the label font is in', () => {
    jest.mocked(useAppFont).mockReturnValue(false);
    const { rerender } = render(
      <CardDetailChartNative series={series} height={240} timeframeDays={30} now={NOW} />,
    );
    layOut();
    expect(screen.getByTestId('cardDetail.chart.line.raw')).toBeTruthy();
    expect(label('raw')).toBeNull();

    // Changing the mock draws nothing by itself. The chart is memoized, so the copied series array
    // below is what makes it render and ask for the font again.
    jest.mocked(useAppFont).mockReturnValue(true);
    rerender(
      <CardDetailChartNative series={[...series]} height={240} timeframeDays={30} now={NOW} />,
    );
    expect(label('raw')).toBe('$42.00');
  });
});

describe('the price history over time', () => {
  it('takes in a point newer than the moment it opened once the clock moves on', () => {
    jest.useFakeTimers({ now: NOW });
    const trend = (points: { date: string; close: number }[]) => ({
      series: [{ grade: 'raw', change_pct: null, points }],
    });
    const first = trend([{ date: at(NOW - 3 * DAY), close: 40 }]);
    const { rerender } = render(<ChartCard trend={first} />);
    layOut();
    expect(label('raw')).toBe('$40.00');

    // A reload brings a close a minute and a half after the card opened.
    rerender(
      <ChartCard
        trend={trend([...first.series[0].points, { date: at(NOW + 90_000), close: 55 }])}
      />,
    );
    expect(label('raw')).toBe('$40.00');
    // The new close lies 90 seconds past the opening time, so two ticks have to carry the clock
    // beyond it.
    act(() => jest.advanceTimersByTime(2 * CLOCK_TICK_MS));
    expect(label('raw')).toBe('$55.00');
  });
});
