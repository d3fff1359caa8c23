/*
 * Sized illustrations that the tutorial scripts embed as custom items. Most wrap a single drawing
 * in a fixed box, while the swipe band and the rewatch group combine drawings with text, an icon
 * or a separator. They take no input from the script, so wording and sizes are set here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, space } from '@/foundation/ui';

import {
  SvgRevealSwipeLeft,
  SvgRevealSwipeRight,
  SvgSummaryDragDown,
  SvgSummaryDragUp,
  SvgSummaryHold,
  SvgSummaryTap,
  SvgTutorialEyesWithHand,
} from './drawings';
import { DashedLine } from './TutorialItems';
import { TUTORIAL_WINDOW_HEIGHT } from './window';

/**
 * Left always pairs with Keep and right with Sell; the drawing, title and hint must change
 * together.
 */
function SwipeSide({ side }: { side: 'left' | 'right' }) {
  const Drawing = side === 'left' ? SvgRevealSwipeLeft : SvgRevealSwipeRight;
  return (
    <View style={styles.swipeSide}>
      <Drawing width={47} height={63} />
      <Text style={styles.swipeTitle}>{side === 'left' ? 'Swipe Left' : 'Swipe Right'}</Text>
      <Text style={styles.swipeHint}>{side === 'left' ? 'to Keep' : 'to Sell'}</Text>
    </View>
  );
}

/**
 * The band is 0.3 of the window height, the same as a vertical `DashedLine`, so the divider fills
 * it from top to bottom.
 */
export function SwipeInstruction() {
  return (
    <View style={styles.swipeBand}>
      <SwipeSide side="left" />
      <DashedLine direction="vertical" />
      <SwipeSide side="right" />
    </View>
  );
}

/**
 * The 40 × 40 box and size 28 icon repeat `HelpButton`'s, so the picture matches the real control;
 * change both together.
 */
export function RewatchIcons() {
  return (
    <View style={styles.rewatch}>
      <View style={styles.helpBox}>
        <Ionicons name="help-circle-outline" size={28} color={palette.white} />
      </View>
      <SvgTutorialEyesWithHand width={120} height={60} style={styles.eyes} />
    </View>
  );
}

/**
 * Drawings keep their proportions, so the tighter side decides the size: the 67 × 126 artwork in
 * 80 × 120 scales by 120 / 126, about 0.95, and is roughly 64 wide. `alignSelf` centres it
 * whatever the block's own alignment.
 */
export function TapToView() {
  return <SvgSummaryTap width={80} height={120} style={styles.centred} />;
}

export function HoldSlab() {
  return <SvgSummaryHold width={100} height={130} style={styles.centred} />;
}

export function DragDown() {
  return <SvgSummaryDragDown width={110} height={150} style={styles.centred} />;
}

export function DragUp() {
  return <SvgSummaryDragUp width={125} height={165} style={styles.centred} />;
}

const styles = StyleSheet.create({
  swipeBand: {
    height: TUTORIAL_WINDOW_HEIGHT * 0.3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: space._6xl,
  },
  swipeSide: { alignItems: 'center' },
  swipeTitle: {
    marginTop: space.xs,
    color: palette.white,
    fontSize: fontSize.xs,
    fontWeight: 'bold',
    textTransform: 'uppercase',
    letterSpacing: -0.3,
  },
  swipeHint: { color: palette.muted, fontSize: fontSize.xs },
  rewatch: { alignItems: 'flex-start' },
  helpBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  eyes: { marginTop: space.xs },
  centred: { alignSelf: 'center' },
});
