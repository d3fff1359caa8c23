/*
 * Draws one drop section of the board and tells its parent where that section lies. The cards are
 * split into columns, and each tile gets the same drag and tap handlers, so the section itself
 * holds no drag state. During a drag a shared value says what the finger is over, and the frame
 * restyles itself on the UI thread without a React render. The frame's place goes out through
 * onLayout in window coordinates, the same ones the tiles report the finger in.
 */
import { memo, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { TABULAR_NUMS } from '@/base/format';
import { fontSize, palette, radius, space } from '@/foundation/ui';

import { SUMMARY_CARD_GAP, SUMMARY_CARD_HEIGHT, SUMMARY_CARD_WIDTH } from '../kit/constants';
import { DraggableCardItem, type DraggableCardItemProps } from './DraggableCardItem';
import {
  arrangeSection,
  cardKey,
  isSectionHovered,
  sellbackText,
  type CardStatus,
  type Rect,
  type SummaryCard,
} from './summaryRules';

export type CardGridSectionProps = Pick<
  DraggableCardItemProps,
  'onDragStart' | 'onDragMove' | 'onDragEnd' | 'onPress' | 'isProcessing' | 'isDragging'
> & {
  title: string;
  /** "#RRGGBB"; the hover tint appends an alpha byte. */
  titleColor: string;
  /**
   * Compared by identity: a new array with the same cards redraws the section and arranges the
   * columns again.
   */
  cards: SummaryCard[];
  /** The Sell total in whole cents. */
  totalCents?: number;
  showTotal?: boolean;
  /**
   * Called after a layout of the frame has been measured, with its rectangle in the window.
   */
  onLayout?: (rect: Rect) => void;
  hoveringSectionValue: SharedValue<number>;
  testID: string;
  /**
   * The value that stands for this section in hoveringSectionValue; the two are compared together
   * with the dragged card's status.
   */
  hoverCode: number;
  draggedCardStatus?: CardStatus | null;
};

/** One drop section of the board: its title, its tiles in a grid, and the sell-back total. */
export const CardGridSection = memo(function CardGridSection({
  title,
  titleColor,
  cards,
  totalCents,
  showTotal = false,
  onDragStart,
  onDragMove,
  onDragEnd,
  onPress,
  onLayout,
  isProcessing,
  isDragging,
  hoveringSectionValue,
  testID,
  hoverCode,
  draggedCardStatus,
}: CardGridSectionProps) {
  // Held for measureInWindow, since the layout event's own numbers are relative to the parent
  // view.
  const frame = useRef<View>(null);
  const columns = useMemo(() => arrangeSection(cards), [cards]);
  // The first word alone takes the section's colour. In lower case it also ends the empty hint, so
  // a title that starts with Sell reads "Drag cards here to sell".
  const [word, ...rest] = title.split(' ');

  // Both branches set the same three properties, so leaving the section restores its plain look.
  // The appended 10 is hexadecimal, 16 of 255, a tint of about 6%.
  const hoverStyle = useAnimatedStyle(() =>
    isSectionHovered(hoveringSectionValue.get(), hoverCode, draggedCardStatus)
      ? { borderWidth: 2, borderColor: titleColor, backgroundColor: `${titleColor}10` }
      : { borderWidth: 1, borderColor: palette.edge, backgroundColor: 'transparent' },
  );

  // The measurement arrives through a callback, so the parent learns the rectangle some time after
  // the layout, not during it.
  const reportPlace = () =>
    frame.current?.measureInWindow((x, y, width, height) => onLayout?.({ x, y, width, height }));

  // A column is keyed by its first card, so it must hold at least one. A column with a single tile
  // gets a spacer of a tile's height plus its gap, which makes it as tall as a column of two. A
  // total of 0 cents is still drawn; an undefined one is not.
  return (
    <Animated.View
      ref={frame}
      onLayout={reportPlace}
      style={[styles.frame, hoverStyle]}
      testID={testID}
      accessibilityLabel={testID}
    >
      <Text style={styles.title}>
        <Text style={{ color: titleColor }}>{word}</Text>
        {rest.length > 0 ? ` ${rest.join(' ')}` : ''}
      </Text>
      <View style={styles.grid}>
        {cards.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <View style={styles.columns}>
              {columns.map((column) => (
                <View key={cardKey(column[0])}>
                  {column.map((card) => (
                    <DraggableCardItem
                      key={cardKey(card)}
                      card={card}
                      onDragStart={onDragStart}
                      onDragMove={onDragMove}
                      onDragEnd={onDragEnd}
                      onPress={onPress}
                      isProcessing={isProcessing}
                      isDragging={isDragging}
                    />
                  ))}
                  {column.length === 1 ? <View style={styles.spacer} /> : null}
                </View>
              ))}
            </View>
          </ScrollView>
        ) : (
          <Text style={styles.empty}>Drag cards here to {word.toLowerCase()}</Text>
        )}
      </View>
      {showTotal && totalCents !== undefined ? (
        <View style={styles.total}>
          <Text style={styles.totalLabel}>Total Sellback</Text>
          <Text
            style={[styles.totalValue, { color: titleColor }]}
            testID="summary.text.sellTotal"
            accessibilityLabel="summary.text.sellTotal"
          >
            {sellbackText(totalCents)}
          </Text>
        </View>
      ) : null}
    </Animated.View>
  );
});

/**
 * The grid keeps at least two tile heights, so a section without cards still leaves room to drop
 * on. The spacer has to match a tile's full height including its bottom margin.
 */
const styles = StyleSheet.create({
  frame: {
    borderRadius: radius._3xl,
    borderCurve: 'continuous',
    overflow: 'hidden',
    paddingVertical: space.md,
  },
  title: {
    color: palette.white,
    fontSize: fontSize.xl,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: space.xs,
  },
  grid: { minHeight: 2 * SUMMARY_CARD_HEIGHT, justifyContent: 'center' },
  columns: { flexDirection: 'row', marginRight: SUMMARY_CARD_GAP },
  spacer: { width: SUMMARY_CARD_WIDTH, height: SUMMARY_CARD_HEIGHT + SUMMARY_CARD_GAP },
  empty: { color: palette.muted, fontSize: fontSize.md, textAlign: 'center' },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: palette.edge,
    marginTop: space.xs,
    paddingTop: space.sm,
    paddingHorizontal: space.xl,
  },
  totalLabel: { color: palette.muted, fontSize: fontSize.md },
  totalValue: { fontSize: fontSize.xl, fontWeight: '700', fontVariant: [...TABULAR_NUMS] },
});
