/*
 * Shows a card's price history and lets the user choose the grades and the time span. The trend
 * and populations are reduced to the offered series, which then feed the chart lines, the headline
 * and the legend together with the current selection. Selection, time frame and window end can
 * each come from the caller or from the card's own state, so the same component works alone or in
 * step with other views. Taps go to the caller's callback when there is one, and otherwise change
 * the own state and move the clock on.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CardDetails } from '@/foundation/api';
import { displaySize, fontSize, radius, space, TouchableOpacity } from '@/foundation/ui';

import { CardDetailChartNative } from './CardDetailChartNative';
import { ChangePill } from './ChangePill';
import { GRADE_META, type GradeKey } from './gradeTable';
import { COLORS, TABULAR } from './marketTokens';
import {
  buildChartSeries,
  headlinePriceText,
  offeredGrades,
  offeredSeries,
  pickHeadline,
  TIMEFRAME_DAYS,
  TIMEFRAMES,
  toggledSelection,
  type Timeframe,
} from './priceHistory';
import { useClock } from './useClock';

/**
 * Passed to the chart as its fixed height; the loading skeleton draws its chart bone at the same
 * 240, so a change here needs one there.
 */
export const CHART_HEIGHT = 240;

/**
 * Each value and its callback belong together: the value decides what is shown, the callback
 * decides where taps go. With a value but no callback, taps would change the own state, which the
 * value hides.
 */
export type ChartCardProps = {
  trend: CardDetails['trend'];
  populations?: CardDetails['populations'];
  prices?: CardDetails['prices'];
  /**
   * Drops the headline row altogether, for a caller that shows the price elsewhere.
   */
  hideHeadline?: boolean;
  /**
   * Removes the card's own 20-point side padding, for a container that already has its margins.
   */
  inset?: boolean;
  /** When given, the grades on the chart, and toggles go to `onToggleGrade`. */
  selected?: ReadonlySet<GradeKey>;
  onToggleGrade?: (key: GradeKey) => void;
  /** When given, the time frame shown, and pill taps go to `onTimeframeChange`. */
  timeframe?: Timeframe;
  onTimeframeChange?: (timeframe: Timeframe) => void;
  /** The end of the window, when the caller holds it (epoch milliseconds). */
  now?: number;
};

/** The price history: headline, chart, time frames with the Raw toggle, and the legend. */
export const ChartCard = memo(function ChartCard({
  trend,
  populations,
  prices,
  hideHeadline = false,
  inset = false,
  selected,
  onToggleGrade,
  timeframe,
  onTimeframeChange,
  now: givenNow,
}: ChartCardProps) {
  const offered = useMemo(() => offeredSeries(trend, populations), [trend, populations]);
  const grades = useMemo(() => offeredGrades(offered), [offered]);
  // Filled once with what is offered when the card first shows; later offers start off.
  const [ownSelected, setOwnSelected] = useState<ReadonlySet<GradeKey>>(() => new Set(grades));
  // The own state is created even when the caller drives the card, since hooks cannot be
  // conditional; it is then simply not read.
  const [ownTimeframe, setOwnTimeframe] = useState<Timeframe>('1M');
  // The window ends now, and moves on with the clock.
  const [ownNow, refreshClock] = useClock();

  // The three fallbacks are independent, so a caller may hold the time frame and leave the
  // selection to the card. An empty set from the caller still counts as given, because `??` falls
  // back on null and undefined alone.
  const shownTimeframe = timeframe ?? ownTimeframe;
  const shownSelection = selected ?? ownSelected;
  const now = givenNow ?? ownNow;
  // The pill's label becomes a number of days here, used for both the series and the chart's axis,
  // so the points and the window cover the same span.
  const days = TIMEFRAME_DAYS[shownTimeframe];

  const series = useMemo(
    () => buildChartSeries(offered, shownSelection, prices, days, now),
    [offered, shownSelection, prices, days, now],
  );
  // A hidden headline skips the search and yields an empty object, whose price and percentage are
  // undefined.
  const headline = useMemo(
    () => (hideHeadline ? {} : pickHeadline(offered, shownSelection)),
    [hideHeadline, offered, shownSelection],
  );
  // Filtering the offered grades, rather than listing the selection, keeps the offered order and
  // drops grades that are selected but not offered: raw and psa_10 offered with psa_10 and bgs_10
  // selected gives psa_10 alone.
  const legend = useMemo(
    () => grades.filter((grade) => shownSelection.has(grade)),
    [grades, shownSelection],
  );

  const toggle = useCallback(
    (key: GradeKey) => {
      // With a callback the card leaves its own state and clock alone; the caller answers by
      // passing a new selection.
      if (onToggleGrade) {
        onToggleGrade(key);
        return;
      }
      // `toggledSelection` also keeps the last grade on, so a tap on Raw when it stands alone
      // leaves the chart as it was.
      setOwnSelected((current) => toggledSelection(current, key));
      refreshClock();
    },
    [onToggleGrade, refreshClock],
  );
  const pick = useCallback(
    (next: Timeframe) => {
      if (onTimeframeChange) {
        onTimeframeChange(next);
        return;
      }
      setOwnTimeframe(next);
      // Moves the window's end to the present along with the new span, so that a screen left open
      // for long does not show an old window.
      refreshClock();
    },
    [onTimeframeChange, refreshClock],
  );

  // Applied to the headline, pills and legend but not to the chart box, which keeps the full width
  // in both cases.
  const margins = { paddingHorizontal: inset ? 0 : 20 };
  const rawOn = shownSelection.has('raw');
  // The change pill tests for a number and not for truthiness, so a change of 0 still gets a pill
  // while a missing one gets none. Raw is marked by a dashed ring in the legend, the graded
  // entries by a filled dot.
  return (
    <View style={styles.card} testID="cardDetail.chartCard">
      {hideHeadline ? null : (
        <View style={[styles.headline, margins]}>
          <Text style={styles.headlinePrice} testID="cardDetail.chart.headline">
            {headlinePriceText(headline.price)}
          </Text>
          {typeof headline.pct === 'number' ? (
            <ChangePill pct={headline.pct} testID="cardDetail.chart.change" />
          ) : null}
        </View>
      )}
      <View style={styles.chartBox}>
        <CardDetailChartNative
          series={series}
          height={CHART_HEIGHT}
          timeframeDays={days}
          now={now}
        />
      </View>
      <View style={[styles.pills, margins]}>
        <View style={styles.timeframes}>
          {TIMEFRAMES.map((option) => (
            <Pill
              key={option}
              label={option}
              on={option === shownTimeframe}
              onPress={() => pick(option)}
              testID={`cardDetail.chart.timeframe.${option}`}
            />
          ))}
        </View>
        <Pill
          label="Raw"
          on={rawOn}
          onPress={() => toggle('raw')}
          testID="cardDetail.chart.btn.raw"
        />
      </View>
      <View style={[styles.legend, margins]}>
        {legend.map((grade) => (
          <View key={grade} style={styles.legendEntry} testID={`cardDetail.chart.legend.${grade}`}>
            <View
              style={
                grade === 'raw'
                  ? [styles.legendRing, { borderColor: GRADE_META.raw.color }]
                  : [styles.legendDot, { backgroundColor: GRADE_META[grade].color }]
              }
            />
            <Text style={styles.legendLabel}>{GRADE_META[grade].label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * The time frames and the Raw toggle share this button. Its on state is also given as `selected`
 * to accessibility, as colour alone would not reach a screen reader.
 */
function Pill(props: { label: string; on: boolean; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity
      testID={props.testID}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: props.on }}
      style={[styles.pill, props.on ? styles.pillOn : null]}
    >
      <Text style={[styles.pillText, props.on ? styles.pillTextOn : null]}>{props.label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The minimum width of 44 keeps short labels such as 1M as easy to tap as longer ones.
 */
const styles = StyleSheet.create({
  card: { gap: space._2xs, marginTop: space.xs },
  headline: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  headlinePrice: {
    fontSize: displaySize.md,
    fontWeight: 'bold',
    color: COLORS.textPrimary,
    fontVariant: TABULAR,
  },
  chartBox: { marginTop: space._4xs },
  pills: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  timeframes: { flexDirection: 'row', gap: space._2xs },
  pill: {
    height: 28,
    minWidth: 44,
    paddingHorizontal: space.md,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.surface,
  },
  pillOn: { backgroundColor: COLORS.textPrimary },
  pillText: { fontSize: fontSize.xs, fontWeight: '600', color: COLORS.textMuted },
  pillTextOn: { color: COLORS.bg },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md, marginTop: space._4xs },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: space._2xs },
  legendDot: { width: 10, height: 10, borderRadius: radius.full },
  legendRing: {
    width: 10,
    height: 10,
    borderRadius: radius.full,
    borderWidth: 1.5,
    borderStyle: 'dashed',
  },
  legendLabel: { fontSize: fontSize.xs, color: COLORS.textSecondary },
});
