/*
 * Draws the two bubbles at the screen's side edges, one for keeping and one for selling, from a
 * single component switched by `side`. The caller supplies the movement through two animated
 * styles: one moves the whole bubble, the other controls a gradient that wipes over it. A press is
 * handed back through `onPress`, and nothing is decided or stored here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { toFixed } from '@/base/format';
import {
  AppleGlassView,
  fontSize,
  palette,
  radius,
  space,
  TouchableOpacity,
} from '@/foundation/ui';

import { BUBBLE_WIDTH, GRADIENT_COLORS } from './constants';
import type { Side } from './swipeRules';

/**
 * Taken from the icon component's own props, so a name the icon set doesn't have fails type
 * checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];
/**
 * Accepts plain styles as well as those made by `useAnimatedStyle`.
 */
type AnimatedViewStyle = StyleProp<AnimatedStyle<StyleProp<ViewStyle>>>;

/**
 * The ringed icon with its caption; the ring's colour is what tells the two sides apart, as the
 * icon itself is white on both.
 */
export function BubbleIcon({
  icon,
  label,
  borderColor,
}: {
  icon: IconName;
  label: string;
  borderColor: string;
}) {
  return (
    <View style={styles.iconColumn}>
      <View style={[styles.iconCircle, { borderColor }]}>
        <Ionicons name={icon} size={24} color={palette.white} />
      </View>
      <Text style={styles.iconLabel}>{label}</Text>
    </View>
  );
}

export type BubbleIndicatorProps = {
  side: Side;
  /**
   * Applied to the wrapper of the whole bubble, after the base margins, so the touch area moves
   * along with the picture.
   */
  style: AnimatedViewStyle;
  /**
   * Has to give the wipe its width: the base style sets none, and the gradient inside is
   * absolutely positioned and so adds none.
   */
  wipeStyle: AnimatedViewStyle;
  /**
   * Shown on the sell side only; the keep side ignores it.
   */
  sellbackValue: number;
  /**
   * Gets no argument, so the caller must bind the handler to the side it passes.
   */
  onPress: () => void;
};

/** A side bubble: keep on the left edge, sell on the right; tapped, it decides. */
export function BubbleIndicator({
  side,
  style,
  wipeStyle,
  sellbackValue,
  onPress,
}: BubbleIndicatorProps) {
  const left = side === 'left';
  // The panel and the wipe share these corners, and their `overflow: 'hidden'` clips both to the
  // same rounded shape.
  const corners = left ? styles.cornersLeft : styles.cornersRight;
  // `box-none` lets touches through the container itself while the bubble inside still takes them.
  // The wipe lies over the panel with `pointerEvents="none"`, so it can cover the bubble without
  // getting in the way of a press.
  return (
    <View
      style={[styles.container, left ? styles.atLeft : styles.atRight]}
      pointerEvents="box-none"
    >
      <Animated.View style={[left ? styles.slideLeft : styles.slideRight, style]}>
        <TouchableOpacity
          onPress={onPress}
          activeOpacity={0.7}
          testID={left ? 'reveal.btn.keep' : 'reveal.btn.sell'}
        >
          <AppleGlassView
            isInteractive
            fallbackTint="systemThinMaterialDark"
            fallbackIntensity={60}
            style={[styles.panel, corners, left ? styles.panelLeft : styles.panelRight]}
          >
            {left ? (
              <>
                <View style={[styles.texts, styles.textsLeft]}>
                  <Text style={styles.keepOver}>Keep in</Text>
                  <Text style={styles.keepMain}>Backpack</Text>
                </View>
                <BubbleIcon icon="download" label="Keep" borderColor={palette.systemOrange} />
              </>
            ) : (
              <>
                <BubbleIcon icon="logo-usd" label="Sell" borderColor={palette.jade} />
                <View style={[styles.texts, styles.textsRight]}>
                  <Text style={styles.sellOver}>Sell Back</Text>
                  <Text style={styles.sellMain} testID="reveal.text.sellback">
                    ${toFixed(sellbackValue, 2)}
                  </Text>
                </View>
              </>
            )}
          </AppleGlassView>
          <Animated.View
            pointerEvents="none"
            style={[styles.wipe, corners, left ? styles.wipeLeft : styles.wipeRight, wipeStyle]}
          >
            <LinearGradient
              colors={GRADIENT_COLORS[side]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.wipeGradient}
            />
          </Animated.View>
        </TouchableOpacity>
      </Animated.View>
    </View>
  );
}

/**
 * The container starts at half the height and moves up by 40 to sit around the middle. The -10
 * side margins push each bubble slightly past its screen edge, so its square side stays flush with
 * the edge. `wipeGradient` has the bubble's full width whatever the wipe's own width is, so a
 * growing wipe uncovers the gradient and doesn't stretch it.
 */
const styles = StyleSheet.create({
  container: { position: 'absolute', top: '50%', marginTop: -40, zIndex: 20 },
  atLeft: { left: 0, alignItems: 'flex-start' },
  atRight: { right: 0, alignItems: 'flex-end' },
  slideLeft: { marginLeft: -10, marginTop: -10 },
  slideRight: { marginRight: -10, marginTop: -10 },
  panel: { width: BUBBLE_WIDTH, padding: space._3xl, flexDirection: 'row', alignItems: 'center' },
  panelLeft: { justifyContent: 'flex-end' },
  panelRight: { justifyContent: 'flex-start' },
  cornersLeft: {
    borderTopRightRadius: radius._5xl,
    borderBottomRightRadius: radius._5xl,
    overflow: 'hidden',
  },
  cornersRight: {
    borderTopLeftRadius: radius._5xl,
    borderBottomLeftRadius: radius._5xl,
    overflow: 'hidden',
  },
  texts: { flex: 1 },
  textsLeft: { marginRight: space._5xl, alignItems: 'flex-end' },
  textsRight: { marginLeft: space._5xl },
  keepOver: {
    fontSize: fontSize.md,
    fontWeight: 'bold',
    textTransform: 'uppercase',
    color: palette.muted,
  },
  keepMain: { fontSize: fontSize._4xl, fontWeight: '800', color: palette.white },
  sellOver: {
    fontSize: fontSize._3xs,
    fontWeight: 'bold',
    textTransform: 'uppercase',
    color: 'rgba(255,255,255,0.7)',
  },
  sellMain: { fontSize: fontSize._4xl, fontWeight: '800', color: palette.white },
  wipe: { position: 'absolute', top: 0, bottom: 0 },
  wipeLeft: { left: 0 },
  wipeRight: { right: 0 },
  wipeGradient: { position: 'absolute', top: 0, bottom: 0, left: 0, width: BUBBLE_WIDTH },
  iconColumn: { alignItems: 'center' },
  iconCircle: {
    width: 48,
    height: 48,
    borderRadius: radius.full,
    borderWidth: 1,
    backgroundColor: 'rgba(0,0,0,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.black,
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  iconLabel: {
    marginTop: space.xs,
    fontSize: fontSize.xs,
    textTransform: 'uppercase',
    color: 'rgba(255,255,255,0.7)',
    letterSpacing: -0.3,
  },
});
