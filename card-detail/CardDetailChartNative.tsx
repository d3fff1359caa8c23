import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';

import { useSound } from '@/foundation/ui';

import { layoutChart, lineYAt, monotonePath, timeAtX, type PlottedLine } from './chartGeometry';
import {
  endLabelText,
  endMarkers,
  placeEndLabels,
  readoutDate,
  readoutPrice,
  timedCloses,
  type TimedClose,
} from './chartReadout';
import { GRADE_META } from './gradeTable';
import { COLORS, TABULAR } from './marketTokens';
import type { ChartSeries } from './priceHistory';

export type CardDetailChartProps = {
  series: ChartSeries[];
  height: number;
  /** The window shown, ending now: 30, 90, 180 or 365 days. */
  timeframeDays: number;
  /** The window's end, as the series were built for it (epoch milliseconds). */
  now: number;
};

const FALLBACK_COLOR = '#FFFFFF';
const LABEL_FONT = 'SpaceMono';
const LABEL_FONT_SIZE = 11;

/** The crosshair's vertical line at the pressed x. */
const CrosshairBase = memo(function CrosshairBase(props: {
  x: number;
  top: number;
  bottom: number;
}) {
  return (
    <Line
      x1={props.x}
      x2={props.x}
      y1={props.top}
      y2={props.bottom}
      stroke="rgba(255,255,255,0.25)"
      strokeWidth={1}
    />
  );
});

const CrosshairDotBase = memo(function CrosshairDotBase(props: {
  x: number;
  y: number;
  color: string;
}) {
  return <Circle cx={props.x} cy={props.y} r={4} fill={props.color} />;
});

/** One grade's price at the pressed time. */
const TooltipRowBase = memo(function TooltipRowBase(props: {
  time: number;
  points: readonly TimedClose[];
  color: string;
  label: string;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <View style={[styles.rowDot, { backgroundColor: props.color }]} />
      <Text style={styles.rowLabel}>{props.label}</Text>
      <Text style={styles.rowPrice} testID={props.testID}>
        {readoutPrice(props.points, props.time)}
      </Text>
    </View>
  );
});

/**
 * The price lines of the selected grades over the window ending now: smooth lines (raw
 * dashed), each ending in a dot and a price label, and a crosshair with a readout while the
 * finger presses and drags over the chart.
 */
export const CardDetailChartNative = memo(function CardDetailChartNative({
  series,
  height,
  timeframeDays,
  now,
}: CardDetailChartProps) {
  const { triggerHaptic } = useSound();
  const [width, setWidth] = useState(0);
  // The last pressed x stays after release: the crosshair and readout hide, their texts stay.
  const [pressX, setPressX] = useState<number | null>(null);
  const [pressing, setPressing] = useState(false);
  const [layout, closes] = useMemo(() => {
    const laid = layoutChart(series, { width, height, days: timeframeDays, now });
    return [laid, series.map((s) => timedCloses(s.points))] as const;
  }, [series, width, height, timeframeDays, now]);
  const markers = useMemo(() => placeEndLabels(endMarkers(layout.lines), layout.bounds), [layout]);

  const pressTime = pressX === null ? 0 : timeAtX(layout, pressX);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const scrub = Gesture.Pan()
    .activeOffsetX([-4, 4])
    .failOffsetY([-14, 14])
    .runOnJS(true)
    .withTestId('cardDetail.gesture.chart')
    .onStart((event) => {
      triggerHaptic('selection');
      setPressing(true);
      setPressX(event.x);
    })
    .onUpdate((event) => setPressX(event.x))
    .onFinalize(() => setPressing(false));

  const empty = layout.lines.every((line) => line.points.length === 0);
  return (
    <View style={{ height }} testID="cardDetail.chart">
      <GestureDetector gesture={scrub}>
        <View
          style={StyleSheet.absoluteFill}
          onLayout={onLayout}
          collapsable={false}
          testID="cardDetail.chart.canvas"
        >
          {width > 0 ? (
            <Svg width={width} height={height}>
              {layout.lines.map((line) => (
                <PriceLine key={line.key} line={line} />
              ))}
              {markers.map((marker) => (
                <Circle
                  key={`dot-${marker.key}`}
                  cx={marker.x}
                  cy={marker.y}
                  r={3.5}
                  fill={marker.color ?? FALLBACK_COLOR}
                />
              ))}
              {markers
                .filter((marker) => Number.isFinite(marker.labelY) && marker.labelY >= 0)
                .map((marker) => (
                  <SvgText
                    key={`label-${marker.key}`}
                    x={marker.x + 6}
                    y={marker.labelY + 4}
                    fill={marker.color ?? FALLBACK_COLOR}
                    fontFamily={LABEL_FONT}
                    fontSize={LABEL_FONT_SIZE}
                    testID={`cardDetail.chart.label.${marker.key}`}
                  >
                    {endLabelText(marker.price)}
                  </SvgText>
                ))}
              {pressing && pressX !== null ? (
                <>
                  <CrosshairBase x={pressX} top={layout.bounds.top} bottom={layout.bounds.bottom} />
                  {layout.lines.map((line) => {
                    const y = lineYAt(line.points, pressX);
                    return y === null ? null : (
                      <CrosshairDotBase
                        key={`cross-${line.key}`}
                        x={pressX}
                        y={y}
                        color={line.color ?? FALLBACK_COLOR}
                      />
                    );
                  })}
                </>
              ) : null}
            </Svg>
          ) : null}
          {empty ? (
            <View style={styles.empty} pointerEvents="none">
              <Text style={styles.emptyText}>No price history yet</Text>
            </View>
          ) : null}
        </View>
      </GestureDetector>
      <View
        style={[styles.tooltip, pressing ? null : styles.hidden]}
        pointerEvents="none"
        testID="cardDetail.chart.tooltip"
      >
        <Text style={styles.date} testID="cardDetail.chart.date">
          {readoutDate(pressTime)}
        </Text>
        {series.map((s, i) => (
          <TooltipRowBase
            key={s.key}
            time={pressTime}
            points={closes[i]}
            color={s.color ?? FALLBACK_COLOR}
            label={GRADE_META[s.key]?.label ?? s.key}
            testID={`cardDetail.chart.price.${s.key}`}
          />
        ))}
      </View>
    </View>
  );
});

const PriceLine = memo(function PriceLine({ line }: { line: PlottedLine }) {
  const d = useMemo(() => monotonePath(line.points), [line.points]);
  if (!d) return null;
  return (
    <Path
      d={d}
      stroke={line.color ?? FALLBACK_COLOR}
      strokeWidth={2}
      strokeDasharray={line.dashed ? [5, 4] : undefined}
      fill="none"
      testID={`cardDetail.chart.line.${line.key}`}
    />
  );
});

const styles = StyleSheet.create({
  empty: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: COLORS.textMuted, fontSize: 13 },
  tooltip: {
    position: 'absolute',
    top: 4,
    left: 12,
    minWidth: 150,
    padding: 8,
    gap: 4,
    borderRadius: 10,
    backgroundColor: 'rgba(28,28,30,0.92)',
    borderWidth: 1,
    borderColor: COLORS.borderSubtle,
  },
  hidden: { opacity: 0 },
  date: { color: COLORS.textPrimary, fontSize: 12, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rowDot: { width: 6, height: 6, borderRadius: 3 },
  rowLabel: { flex: 1, color: COLORS.textSecondary, fontSize: 12 },
  rowPrice: {
    minWidth: 50,
    textAlign: 'right',
    color: COLORS.textPrimary,
    fontSize: 12,
    fontWeight: 'bold',
    fontVariant: TABULAR,
  },
});
