/*
 * Draws a table of graded counts, one row per company with a total below, and, as a separate
 * block, a placeholder for recent sales. Imported helpers turn populations and prices into rows
 * and ready-to-show cells; the components here lay them out. The selection belongs to the parent:
 * a press reports a grade key through `onToggleGrade`, and the look changes only when a new
 * `selected` set comes down. Each row keeps its scroll measurements in shared values, which move
 * the thumb without a React render.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import type { CardDetails } from '@/foundation/api';
import { fontSize, radius, space, TouchableOpacity } from '@/foundation/ui';

import type { GradeKey } from './gradeTable';
import { COLORS, TABULAR } from './marketTokens';
import { groupedCount } from './money';
import { SvgKestrune } from './SvgKestrune';
import {
  popCell,
  populationRows,
  populationTotal,
  scrollThumb,
  visibleGrades,
  type ByGrade,
  type PopCell,
} from './populationReport';

/**
 * Width of the company label and also the left edge of the scroll track, so both must change
 * together.
 */
const LABEL_WIDTH = 52;
const CELL_WIDTH = 52;
/**
 * A cell is 14 lower than its row: 60 − 14 = 46. Centred, that leaves about 7 below it, where the
 * track fits with its height of 2 at 4 from the bottom.
 */
const ROW_HEIGHT = 60;

export type PopulationReportProps = {
  populations: CardDetails['populations'];
  /**
   * Used twice per row: to choose which grades get a cell and to fill those cells.
   */
  prices: CardDetails['prices'];
  /**
   * True drops the outer side margins for a small top padding, so the parent has to supply the
   * side spacing.
   */
  inset?: boolean;
  /**
   * Replace this set instead of changing it in place: `memo` and the cells' `useMemo` compare it
   * by reference, so a mutated set would leave the old look on screen.
   */
  selected?: ReadonlySet<GradeKey>;
  /**
   * Without a handler no cell becomes a button, whatever the selection.
   */
  onToggleGrade?: (key: GradeKey) => void;
};

/** Graded copies of the card by company and grade; chartable cells switch their line. */
export const PopulationReport = memo(function PopulationReport({
  populations,
  prices,
  inset = false,
  selected,
  onToggleGrade,
}: PopulationReportProps) {
  const rows = useMemo(() => populationRows(populations), [populations]);
  // Derived from the same rows that are drawn, so it is worked out again only when `populations`
  // changes.
  const total = useMemo(() => populationTotal(rows), [rows]);
  return (
    <View
      style={[styles.block, inset ? styles.inset : styles.outset]}
      testID="cardDetail.population"
    >
      <Text style={styles.heading}>POPULATION REPORT</Text>
      <View style={styles.box}>
        {rows.map((row, index) => (
          <Row
            key={row.company}
            label={row.company}
            byGrade={row.byGrade}
            prices={prices}
            isLast={index === rows.length - 1}
            selected={selected}
            onToggleGrade={onToggleGrade}
          />
        ))}
        <View style={styles.footer}>
          <Text style={styles.footerLabel}>ALL GRADED</Text>
          <Text style={styles.total} testID="cardDetail.population.total">
            {groupedCount(total)}
          </Text>
        </View>
      </View>
    </View>
  );
});

export type RowProps = {
  label: 'PSA' | 'BGS' | 'CGC';
  /**
   * Null is handed on as it is; whether the strip or "Coming Soon" shows depends on the resulting
   * list of cells, not on this value.
   */
  byGrade: ByGrade | null;
  prices: CardDetails['prices'];
  /**
   * Leaves out the separator under the last row, where the footer's top border already draws a
   * line.
   */
  isLast: boolean;
  selected?: ReadonlySet<GradeKey>;
  onToggleGrade?: (key: GradeKey) => void;
};

/** One company: its label and a sideways strip of grade cells with a thin scroll thumb. */
export function Row({ label, byGrade, prices, isLast, selected, onToggleGrade }: RowProps) {
  // Cells keep the order `visibleGrades` returns. Only the presence of the handler matters to a
  // cell, yet its identity is a dependency, so a caller that passes a new function on each render
  // has the cells built again each time.
  const cells = useMemo(() => {
    const row = { company: label, byGrade };
    return visibleGrades(row, prices).map((grade) =>
      popCell(row, grade, prices, selected, !!onToggleGrade),
    );
  }, [label, byGrade, prices, selected, onToggleGrade]);

  // Scroll offset, viewport width and content width start at 0 and are filled by separate events,
  // so the thumb calculation also runs while some of them are still 0.
  const offset = useSharedValue(0);
  const visible = useSharedValue(0);
  const content = useSharedValue(0);
  // Runs as a worklet on the UI thread, so the thumb can follow the finger without waiting for
  // JavaScript. The throttle of 16 milliseconds on the scroll view allows about 60 events a
  // second.
  const onScroll = useAnimatedScrollHandler((event) => {
    offset.value = event.contentOffset.x;
  });
  // The track is hidden by opacity, not by unmounting, because the decision is made in the
  // animated style, where no React render takes place. Its child, the thumb, disappears with it.
  const trackStyle = useAnimatedStyle(() => ({
    opacity: scrollThumb(visible.value, content.value, offset.value).shown ? 1 : 0,
  }));
  const thumbStyle = useAnimatedStyle(() => {
    const thumb = scrollThumb(visible.value, content.value, offset.value);
    return { width: thumb.width, transform: [{ translateX: thumb.left }] };
  });

  return (
    <View
      style={[styles.row, isLast ? null : styles.separated]}
      testID={`cardDetail.population.row.${label}`}
    >
      <Text style={styles.rowLabel}>{label}</Text>
      {cells.length === 0 ? (
        <Text style={styles.comingSoon}>Coming Soon</Text>
      ) : (
        <>
          <Animated.ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            contentContainerStyle={styles.strip}
            onLayout={(event) => {
              visible.set(event.nativeEvent.layout.width);
            }}
            onContentSizeChange={(width) => {
              // Width of the whole strip, side padding included: ten cells would give 10 × 52 =
              // 520 plus the padding.
              content.set(width);
            }}
          >
            {cells.map((cell) => (
              <Cell key={cell.grade} cell={cell} company={label} onToggleGrade={onToggleGrade} />
            ))}
          </Animated.ScrollView>
          <Animated.View style={[styles.track, trackStyle]} pointerEvents="none">
            <Animated.View style={[styles.thumb, thumbStyle]} />
          </Animated.View>
        </>
      )}
    </View>
  );
}

function Cell({
  cell,
  company,
  onToggleGrade,
}: {
  cell: PopCell;
  company: string;
  onToggleGrade?: (key: GradeKey) => void;
}) {
  const body = (
    <>
      <Text style={styles.grade}>{cell.grade}</Text>
      <Text style={[styles.count, { color: cell.countColor }]} numberOfLines={1}>
        {cell.countText}
      </Text>
      {cell.priceText !== null ? <Text style={styles.cellPrice}>{cell.priceText}</Text> : null}
    </>
  );
  // The base cell already has a transparent border of the same width, so a coloured one appears
  // without shifting the content.
  const look = [styles.cell, cell.borderColor ? { borderColor: cell.borderColor } : null];
  const testID = `cardDetail.population.cell.${company}.${cell.grade}`;
  // The constant keeps the null check below valid inside the `onPress` closure, where the compiler
  // would treat `cell.key` as nullable again.
  const key = cell.key;
  // One failed condition is enough for a plain view, so a cell that cannot be switched is not
  // announced as a button.
  if (!cell.toggleable || key === null || !onToggleGrade) {
    return (
      <View style={look} testID={testID}>
        {body}
      </View>
    );
  }
  // A press only reports the key. `cell.active` stays as it is until the parent passes another
  // `selected` set.
  return (
    <TouchableOpacity
      style={look}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: cell.active }}
      onPress={() => onToggleGrade(key)}
    >
      {body}
    </TouchableOpacity>
  );
}

/** The place of the recent sales, until they come. */
export const RecentSales = memo(function RecentSales({ inset = false }: { inset?: boolean }) {
  // Takes no sales data. The mark's 22 by 17 overrides its default 28 by 22 while the view box
  // stays the same, so the drawing is scaled, not cropped.
  return (
    <View
      style={[styles.block, inset ? styles.salesInset : styles.outset]}
      testID="cardDetail.recentSales"
    >
      <Text style={styles.heading}>RECENT SALES</Text>
      <View style={[styles.box, styles.salesBox]}>
        <SvgKestrune width={22} height={17} opacity={0.6} />
        <Text style={styles.salesText}>Coming Soon</Text>
      </View>
    </View>
  );
});

/**
 * The track is positioned absolutely in its row and ignores touches, so it neither takes room from
 * the cells nor blocks a swipe across them.
 */
const styles = StyleSheet.create({
  block: { gap: space.sm },
  outset: { marginHorizontal: space._3xl, marginTop: space._2xl },
  inset: { paddingTop: space.sm },
  salesInset: { marginTop: space.md, paddingTop: space.xs },
  heading: {
    fontSize: fontSize.xs,
    fontWeight: '700',
    letterSpacing: 0.6,
    color: COLORS.textMuted,
  },
  box: {
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.borderSubtle,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  separated: { borderBottomWidth: 1, borderBottomColor: COLORS.borderSubtle },
  rowLabel: {
    width: LABEL_WIDTH,
    textAlign: 'center',
    fontSize: fontSize.sm,
    fontWeight: '700',
    color: COLORS.textPrimary,
  },
  comingSoon: { fontSize: fontSize._2xs, color: COLORS.textDim },
  strip: { paddingHorizontal: space._4xs, alignItems: 'center' },
  cell: {
    width: CELL_WIDTH,
    height: ROW_HEIGHT - 14,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius._4xs,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  grade: { fontSize: fontSize._3xs, color: COLORS.textDim, fontVariant: TABULAR },
  count: { fontSize: fontSize.sm, fontWeight: '600', fontVariant: TABULAR },
  cellPrice: { fontSize: fontSize._4xs, color: COLORS.textDim, fontVariant: TABULAR },
  track: {
    position: 'absolute',
    left: LABEL_WIDTH,
    right: 4,
    bottom: 4,
    height: 2,
    borderRadius: 1,
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  thumb: { height: 2, borderRadius: 1, backgroundColor: 'rgba(255,255,255,0.35)' },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderTopWidth: 1,
    borderTopColor: COLORS.borderSubtle,
  },
  footerLabel: {
    fontSize: fontSize.xs,
    fontWeight: '600',
    letterSpacing: 0.6,
    color: COLORS.textMuted,
  },
  total: {
    fontSize: fontSize.md,
    fontWeight: '600',
    color: COLORS.textPrimary,
    fontVariant: TABULAR,
  },
  salesBox: { minHeight: 72, alignItems: 'center', justifyContent: 'center', gap: space._2xs },
  salesText: { fontSize: fontSize.sm, color: COLORS.textMuted },
});
