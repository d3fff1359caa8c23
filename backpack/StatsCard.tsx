/*
 * Renders the stats capsule above a row of pills and turns the search pill from an icon into a
 * text field and back. Opening the search drives two shared values in opposite directions: the
 * search box grows while the sort label fades and narrows to make room. The query belongs to the
 * owner: typing goes out through onSearchChange and comes back as searchQuery, which onBlur reads
 * to decide whether the search may close.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';

import { TABULAR_NUMS } from '@/base/format';
import {
  AnimatedNumber,
  fontSize,
  GlassPill,
  palette,
  radius,
  space,
  TouchableOpacity,
  withAlpha,
} from '@/foundation/ui';

import type { GridStyle } from './gridStyle';
import { PillButton } from './PillButton';
import { getSortPillLabel, type InventorySortOption } from './inventorySort';

export type StatsCardProps = {
  /** USD. */
  inventoryValue: number;
  totalSlabs: number;
  /**
   * The field shows exactly this text, so onSearchChange must feed back into it or typed text
   * would not stay.
   */
  searchQuery: string;
  onSearchChange: (text: string) => void;
  selectedSort: InventorySortOption;
  onSortPress: () => void;
  gridStyle: GridStyle;
  /** Without it there is no grid-style pill. */
  onGridStyleToggle?: () => void;
  /** Without it there is no wishlist pill. */
  onWishlistPress?: () => void;
  label?: string;
  showValue?: boolean;
  /**
   * Drops the whole stats capsule, so label and showValue then have no effect; the pill row stays.
   */
  hideStats?: boolean;
};

/**
 * Both shared values use this spring, so the label gives up room at the pace the search box takes
 * it. Its damping ratio is 18 / (2 × √(200 × 0.8)) ≈ 0.71, below 1, so a value runs slightly past
 * its target before it settles.
 */
const SPRING = { damping: 18, stiffness: 200, mass: 0.8 };
/**
 * Gives React time to swap the icon for the field, and the box time to grow, before the keyboard
 * is called up.
 */
const FOCUS_DELAY_MS = 150;
/**
 * Upper limit for the sort label's width while the search is closed; a longer label is cut off on
 * its one line.
 */
const SORT_LABEL_WIDTH = 200;

/** The backpack's header: count and value, then the grid-style, sort, wishlist and search pills. */
export function StatsCard({
  inventoryValue,
  totalSlabs,
  searchQuery,
  onSearchChange,
  selectedSort,
  onSortPress,
  gridStyle,
  onGridStyleToggle,
  onWishlistPress,
  label = 'Backpack',
  showValue = true,
  hideStats = false,
}: StatsCardProps) {
  const [searchOpen, setSearchOpen] = useState(false);
  // The search box's flex: 0 takes just its content's width, 1 fills what the left group leaves.
  const searchFlex = useSharedValue(0);
  // 1 shows the sort label in full, 0 hides it; the sort pill and its icon stay pressable either
  // way.
  const sortLabelVisible = useSharedValue(1);
  const input = useRef<TextInput>(null);

  const searchStyle = useAnimatedStyle(() => ({ flex: searchFlex.value }));
  // Both properties follow one value: at 0.5 the opacity is 0.5 and the width limit 100. Clamping
  // matters because the spring overshoots: a value of -0.05 would otherwise give a width limit of
  // -10.
  const sortLabelStyle = useAnimatedStyle(() => ({
    opacity: interpolate(sortLabelVisible.value, [0, 1], [0, 1], Extrapolation.CLAMP),
    maxWidth: interpolate(
      sortLabelVisible.value,
      [0, 1],
      [0, SORT_LABEL_WIDTH],
      Extrapolation.CLAMP,
    ),
  }));

  const openSearch = () => {
    setSearchOpen(true);
    searchFlex.set(withSpring(1, SPRING));
    sortLabelVisible.set(withSpring(0, SPRING));
    // The field is not mounted yet when the press is handled, so input.current would still be
    // null; the focus waits for the render. The optional call does nothing if the field has gone
    // again by then.
    setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
  };

  // Compares untrimmed text, so a single space also keeps the search open. It sees the query of
  // the latest render, so the owner must have stored the last change before the blur.
  const onBlur = () => {
    // With text in it the search stays open and in effect.
    if (searchQuery !== '') return;
    searchFlex.set(withSpring(0, SPRING));
    sortLabelVisible.set(withSpring(1, SPRING));
    // The icon replaces the field at once, while the springs are still closing the box around it.
    setSearchOpen(false);
  };

  return (
    <View style={styles.column}>
      {hideStats ? null : (
        <GlassPill style={styles.stats}>
          <View style={styles.statsRow}>
            <View style={styles.titleGroup}>
              <Text style={styles.title}>{label}</Text>
              <View style={styles.chip}>
                <Text style={styles.chipText} testID="backpack.text.count">
                  {totalSlabs}
                </Text>
              </View>
            </View>
            {showValue ? (
              <View testID="backpack.text.value">
                {inventoryValue > 0 ? (
                  <AnimatedNumber
                    value={inventoryValue}
                    prefix="$"
                    format={{ minimumFractionDigits: 2, maximumFractionDigits: 2 }}
                    style={styles.value}
                  />
                ) : (
                  <Text style={styles.value}>$0.00</Text>
                )}
              </View>
            ) : null}
          </View>
        </GlassPill>
      )}
      <View style={styles.pills}>
        <View style={styles.leftGroup}>
          {onGridStyleToggle ? (
            <PillButton testID="backpack.btn.gridStyle" onPress={onGridStyleToggle}>
              <Ionicons
                name={gridStyle === 'glass' ? 'grid' : 'grid-outline'}
                size={20}
                color={palette.white}
              />
            </PillButton>
          ) : null}
          <PillButton testID="backpack.btn.sort" onPress={onSortPress}>
            <Animated.View style={[styles.sortLabel, sortLabelStyle]}>
              <Text style={styles.pillText} numberOfLines={1}>
                {getSortPillLabel(selectedSort)}
              </Text>
            </Animated.View>
            <Ionicons name="swap-vertical" size={16} color={palette.white} />
          </PillButton>
          {onWishlistPress ? (
            <PillButton testID="backpack.btn.wishlist" onPress={onWishlistPress}>
              <Ionicons name="bookmark-outline" size={20} color={palette.white} />
            </PillButton>
          ) : null}
        </View>
        <Animated.View style={[styles.searchBox, searchStyle]}>
          <GlassPill interactive style={[styles.pill, styles.searchPill]}>
            {searchOpen ? (
              // While open the field takes the taps, not the pill.
              <View style={styles.pillButton}>
                <Ionicons name="search" size={20} color={palette.white} />
                <TextInput
                  ref={input}
                  testID="backpack.input.search"
                  accessibilityLabel="backpack.input.search"
                  value={searchQuery}
                  onChangeText={onSearchChange}
                  onBlur={onBlur}
                  placeholder="Search cards..."
                  placeholderTextColor={palette.muted}
                  returnKeyType="search"
                  autoCorrect={false}
                  autoCapitalize="none"
                  clearButtonMode="while-editing"
                  style={styles.input}
                />
              </View>
            ) : (
              <TouchableOpacity
                testID="backpack.btn.search"
                activeOpacity={0.7}
                onPress={openSearch}
                style={styles.pillButton}
              >
                <Ionicons name="search" size={20} color={palette.white} />
              </TouchableOpacity>
            )}
          </GlassPill>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * pill and pillButton hold the same values as PillButton's own styles, which keeps the search pill
 * in line with its neighbours; a change to one needs the other. leftGroup may not shrink, so the
 * search box, with minWidth 0, is the part that yields in a narrow row.
 */
const styles = StyleSheet.create({
  column: { gap: space.xs, marginBottom: space._5xl },
  stats: { overflow: 'hidden' },
  statsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
  },
  titleGroup: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  title: { color: palette.white, fontSize: fontSize.lg, fontWeight: '700' },
  chip: {
    backgroundColor: withAlpha(palette.white, 0x1a),
    borderRadius: radius.full,
    paddingHorizontal: space.xs,
    paddingVertical: space._6xs,
  },
  chipText: { color: palette.white, fontSize: fontSize.sm, fontWeight: '700' },
  value: {
    color: palette.white,
    fontSize: fontSize.lg,
    fontWeight: '700',
    fontVariant: [...TABULAR_NUMS],
  },
  pills: { flexDirection: 'row', justifyContent: 'space-between', gap: space.xs },
  leftGroup: { flexDirection: 'row', gap: space.xs, flexShrink: 0 },
  pill: { overflow: 'hidden', flexShrink: 0 },
  pillButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space._2xs,
    minHeight: 40,
    paddingHorizontal: space.md,
  },
  sortLabel: { overflow: 'hidden' },
  pillText: { color: palette.white, fontSize: fontSize.md, fontWeight: '600' },
  searchBox: { flexDirection: 'row', justifyContent: 'flex-end', minWidth: 0 },
  searchPill: { flexGrow: 1, minWidth: 0 },
  input: {
    flex: 1,
    // A browser's field keeps its own width unless told it may shrink.
    width: 0,
    minWidth: 0,
    color: palette.white,
    fontSize: fontSize.xl,
    fontWeight: '500',
    lineHeight: 20,
    padding: 0,
  },
});
