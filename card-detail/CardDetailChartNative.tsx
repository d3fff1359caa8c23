import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type TextInputProps,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedProps,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';

import { fontSize, palette, radius, space, useSound } from '@/foundation/ui';
import { useAppFont } from '@/platform/fonts';

import {
  layoutChart,
  lineYAt,
  monotonePath,
  morphPoints,
  timeAtX,
  type PlottedLine,
  type PlottedPoint,
} from './chartGeometry';
import {
  closeIndexAt,
  endLabelText,
  endMarkers,
  placeEndLabels,
  readoutDate,
  readoutTexts,
  timedCloses,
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

const FALLBACK_COLOR = palette.white;
const LABEL_FONT = 'SpaceMono';
const LABEL_FONT_SIZE = 11;

// Everything that follows the finger is worked out on the UI thread from two shared values,
// the pressed canvas x (below 0 before a press) and whether the finger is down; the texts are
// written into read-only fields, so a drag never draws the view tree again.
const AnimatedLine = Animated.createAnimatedComponent(Line);
const AnimatedCircle = Animated.createAnimatedComponent(Circle);
const AnimatedTextInput = Animated.createAnimatedComponent(TextInput);

/** The crosshair's vertical line at the pressed x. */
const CrosshairBase = memo(function CrosshairBase(props: {
  opacity: SharedValue<number>;
  x: SharedValue<number>;
  top: number;
  bottom: number;
}) {
  const { opacity, x } = props;
  const animated = useAnimatedProps(() => ({ x1: x.value, x2: x.value, opacity: opacity.value }));
  return (
    <AnimatedLine
      x1={0}
      x2={0}
      y1={props.top}
      y2={props.bottom}
      opacity={0}
      stroke="rgba(255,255,255,0.25)"
      strokeWidth={1}
      animatedProps={animated}
    />
  );
});

/** A line's dot under the crosshair; hidden where the line has no point at the pressed x. */
const CrosshairDotBase = memo(function CrosshairDotBase(props: {
  opacity: SharedValue<number>;
  x: SharedValue<number>;
  points: readonly PlottedPoint[];
  color: string;
}) {
  const { opacity, x, points } = props;
  const animated = useAnimatedProps(() => {
    const y = lineYAt(points, x.value);
    return { cx: x.value, cy: y ?? 0, opacity: y === null ? 0 : opacity.value };
  });
  return (
    <AnimatedCircle cx={0} cy={0} r={4} opacity={0} fill={props.color} animatedProps={animated} />
  );
});

/** A text that changes on the UI thread, in a field nobody can type into. */
function ReadoutText({
  text,
  initial,
  style,
  testID,
}: {
  text: SharedValue<string>;
  initial: string;
  style: TextInputProps['style'];
  testID: string;
}) {
  const animated = useAnimatedProps(
    () => ({ text: text.value, defaultValue: text.value }) as unknown as TextInputProps,
  );
  return (
    <AnimatedTextInput
      editable={false}
      pointerEvents="none"
      defaultValue={initial}
      underlineColorAndroid="transparent"
      style={style}
      testID={testID}
      animatedProps={animated}
    />
  );
}

/** One grade's price at the pressed time. */
const TooltipRowBase = memo(function TooltipRowBase(props: {
  scrubTime: SharedValue<number>;
  times: readonly number[];
  texts: readonly string[];
  color: string;
  label: string;
  testID: string;
}) {
  const { scrubTime, times, texts } = props;
  const price = useDerivedValue(() => {
    const found = closeIndexAt(times, scrubTime.value);
    return found < 0 ? '—' : texts[found];
  });
  return (
    <View style={styles.row}>
      <View style={[styles.rowDot, { backgroundColor: props.color }]} />
      <Text style={styles.rowLabel}>{props.label}</Text>
      <ReadoutText text={price} initial="—" style={styles.rowPrice} testID={props.testID} />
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
  // Labels drawn before their font would come out in another face and jump when it arrives.
  const labelFontReady = useAppFont(LABEL_FONT);
  const [width, setWidth] = useState(0);
  // The last pressed x stays after release: the crosshair and readout hide, their texts stay.
  const pressX = useSharedValue(-1);
  const pressing = useSharedValue(0);
  const [layout, readouts] = useMemo(() => {
    const laid = layoutChart(series, { width, height, days: timeframeDays, now });
    const timed = series.map((s) => timedCloses(s.points));
    return [
      laid,
      timed.map((points) => ({ times: points.map((p) => p.t), texts: readoutTexts(points) })),
    ] as const;
  }, [series, width, height, timeframeDays, now]);
  const markers = useMemo(() => placeEndLabels(endMarkers(layout.lines), layout.bounds), [layout]);
  const axis = useMemo(
    () => ({ bounds: layout.bounds, start: layout.start, end: layout.end }),
    [layout],
  );

  const pressTime = useDerivedValue(() => (pressX.value < 0 ? 0 : timeAtX(axis, pressX.value)));
  const pressDate = useDerivedValue(() => readoutDate(pressTime.value));
  const tooltipStyle = useAnimatedStyle(() => ({ opacity: pressing.value }));
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // The crosshair shows from the touch on; the drag takes over only past a few points
  // sideways, and a vertical move hands the touch back to the page's scroll.
  const scrub = Gesture.Pan()
    .activeOffsetX([-4, 4])
    .failOffsetY([-14, 14])
    .withTestId('cardDetail.gesture.chart')
    .onBegin((event) => {
      runOnJS(triggerHaptic)('selection');
      pressing.set(1);
      pressX.set(event.x);
    })
    .onUpdate((event) => {
      pressX.set(event.x);
    })
    .onFinalize(() => {
      pressing.set(0);
    });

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
                .filter(
                  (marker) =>
                    labelFontReady && Number.isFinite(marker.labelY) && marker.labelY >= 0,
                )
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
              <CrosshairBase
                opacity={pressing}
                x={pressX}
                top={layout.bounds.top}
                bottom={layout.bounds.bottom}
              />
              {layout.lines.map((line) => (
                <CrosshairDotBase
                  key={`cross-${line.key}`}
                  opacity={pressing}
                  x={pressX}
                  points={line.points}
                  color={line.color ?? FALLBACK_COLOR}
                />
              ))}
            </Svg>
          ) : null}
          {empty ? (
            <View style={styles.empty} pointerEvents="none">
              <Text style={styles.emptyText}>No price history yet</Text>
            </View>
          ) : null}
        </View>
      </GestureDetector>
      <Animated.View
        style={[styles.tooltip, tooltipStyle]}
        pointerEvents="none"
        testID="cardDetail.chart.tooltip"
      >
        <ReadoutText
          text={pressDate}
          initial=""
          style={styles.date}
          testID="cardDetail.chart.date"
        />
        {series.map((s, i) => (
          <TooltipRowBase
            key={s.key}
            scrubTime={pressTime}
            times={readouts[i].times}
            texts={readouts[i].texts}
            color={s.color ?? FALLBACK_COLOR}
            label={GRADE_META[s.key]?.label ?? s.key}
            testID={`cardDetail.chart.price.${s.key}`}
          />
        ))}
      </Animated.View>
    </View>
  );
});

/** How long a line takes to move to its new shape when its data changes. */
const LINE_MORPH_MS = 600;
const AnimatedPath = Animated.createAnimatedComponent(Path);

const PriceLine = memo(function PriceLine({ line }: { line: PlottedLine }) {
  // The path given at mount; after that the UI thread draws every shape, the moves included.
  const [mountPath] = useState(() => monotonePath(line.points));
  const from = useSharedValue<readonly PlottedPoint[]>(line.points);
  const to = useSharedValue<readonly PlottedPoint[]>(line.points);
  const progress = useSharedValue(1);
  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    from.set(to.get());
    to.set(line.points);
    progress.set(0);
    progress.set(withTiming(1, { duration: LINE_MORPH_MS }));
  }, [line.points, from, to, progress]);
  const animated = useAnimatedProps(() => ({
    d: monotonePath(morphPoints(from.value, to.value, progress.value)),
  }));
  if (line.points.length === 0) return null;
  return (
    <AnimatedPath
      d={mountPath}
      stroke={line.color ?? FALLBACK_COLOR}
      strokeWidth={2}
      strokeDasharray={line.dashed ? [5, 4] : undefined}
      fill="none"
      testID={`cardDetail.chart.line.${line.key}`}
      animatedProps={animated}
    />
  );
});

const styles = StyleSheet.create({
  empty: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: COLORS.textMuted, fontSize: fontSize.sm },
  tooltip: {
    position: 'absolute',
    top: 4,
    left: 12,
    minWidth: 150,
    padding: space.xs,
    gap: space._4xs,
    borderRadius: radius.sm,
    backgroundColor: 'rgba(28,28,30,0.92)',
    borderWidth: 1,
    borderColor: COLORS.borderSubtle,
  },
  date: { color: COLORS.textPrimary, fontSize: fontSize.xs, fontWeight: '600', padding: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space._2xs },
  rowDot: { width: 6, height: 6, borderRadius: radius.full },
  rowLabel: { flex: 1, color: COLORS.textSecondary, fontSize: fontSize.xs },
  rowPrice: {
    minWidth: 50,
    padding: 0,
    textAlign: 'right',
    color: COLORS.textPrimary,
    fontSize: fontSize.xs,
    fontWeight: 'bold',
    fontVariant: TABULAR,
  },
});
