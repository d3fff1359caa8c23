/*
 * Draws the slab over the page and moves it into the header bar as the page scrolls. One scroll
 * offset goes through `heroMotion`, which yields the slab's transform, the pill's scale and the
 * opacity of the bar and title. The four animated styles read it with the same arguments, so the
 * parts stay in step without a React render. The component does not scroll by itself: the page
 * must keep `scrollY` up to date and leave space for the expanded slab.
 */
import { Link } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CatalogImage } from '@/catalog';
import { fontSize } from '@/foundation/ui';

import { BAR_HEIGHT, heroMotion, SLAB_TOP_PADDING } from './heroGeometry';
import { HERO, slabRecyclingKey } from './heroLayout';
import { COLORS } from './marketTokens';
import { SincePulledPill } from './SincePulledPill';

/**
 * `imageId` gives the image its recycling key, so it has to change with the card, or a reused
 * image view could go on showing the previous slab.
 */
export type CollapsingHeroProps = {
  imageUrl: string;
  imageId: string;
  name: string;
  /** The page's vertical scroll offset, on the UI thread. */
  scrollY: SharedValue<number>;
  /** The navigation header's height, status bar included. */
  headerHeight: number;
  /**
   * Null or undefined hides the pill; 0 is a number and still shows it.
   */
  sincePulledPct?: number | null;
  /**
   * When left out, the slab is a plain view and not a button, so nothing offers to enlarge a
   * missing image.
   */
  onPressSlab?: () => void;
};

/**
 * Counted from the top of the hero layer, which itself starts below the header.
 */
const PILL_TOP = 68;

/** The slab, large under the header, docking into the header bar as the page scrolls. */
export const CollapsingHero = memo(function CollapsingHero({
  imageUrl,
  imageId,
  name,
  scrollY,
  headerHeight,
  sincePulledPct,
  onPressSlab,
}: CollapsingHeroProps) {
  const { top: safeTop } = useSafeAreaInsets();

  // Order matters in this list: with the translations before the scale, they are in screen points.
  // Put after it, a shift of 100 at scale 0.5 would move the slab by just 50.
  const slabStyle = useAnimatedStyle(() => {
    const motion = heroMotion(scrollY.value, HERO, headerHeight, safeTop);
    return {
      transform: [
        { translateX: motion.translateX },
        { translateY: motion.translateY },
        { scale: motion.scale },
      ],
    };
  });
  // The pill is a sibling of the slab and not its child, so it does not take on the slab's
  // transform and needs a scale of its own.
  const pillStyle = useAnimatedStyle(() => ({
    transform: [{ scale: heroMotion(scrollY.value, HERO, headerHeight, safeTop).pillScale }],
  }));
  const titleStyle = useAnimatedStyle(() => ({
    opacity: heroMotion(scrollY.value, HERO, headerHeight, safeTop).titleOpacity,
  }));
  const barStyle = useAnimatedStyle(() => ({
    opacity: heroMotion(scrollY.value, HERO, headerHeight, safeTop).barOpacity,
  }));

  // Built once and placed in either branch below, so the tappable and the plain slab show the same
  // image.
  const image = (
    <CatalogImage
      url={imageUrl}
      eagerRemote
      contentFit="contain"
      cachePolicy="memory-disk"
      priority="high"
      recyclingKey={slabRecyclingKey(imageId)}
      style={styles.image}
      testID="cardDetail.image.slab"
    />
  );

  // Later siblings are drawn on top: first the bar, then the slab that docks over it, then the
  // name. The bar, pill and title take no touches, and `box-none` lets the layer pass touches
  // beside the slab to the scroll view while the slab itself can still be pressed.
  return (
    <>
      <Animated.View
        style={[styles.bar, { height: headerHeight }, barStyle]}
        pointerEvents="none"
        testID="cardDetail.hero.bar"
      />
      <View
        style={[styles.heroLayer, { top: headerHeight, height: HERO.collapseDistance }]}
        pointerEvents="box-none"
      >
        <Animated.View style={[styles.slab, slabStyle]}>
          {/* Where the opening link's zoom lands (on the phones that draw one). */}
          <Link.AppleZoomTarget>
            {onPressSlab ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Enlarge card"
                testID="cardDetail.btn.enlarge"
                onPress={onPressSlab}
                style={StyleSheet.absoluteFill}
              >
                {image}
              </Pressable>
            ) : (
              <View style={StyleSheet.absoluteFill}>{image}</View>
            )}
          </Link.AppleZoomTarget>
        </Animated.View>
        {typeof sincePulledPct === 'number' ? (
          <Animated.View style={[styles.pill, pillStyle]} pointerEvents="none">
            <SincePulledPill pct={sincePulledPct} />
          </Animated.View>
        ) : null}
      </View>
      <Animated.View style={[styles.titleLayer, { top: safeTop }, titleStyle]} pointerEvents="none">
        <Text numberOfLines={1} allowFontScaling={false} style={styles.title}>
          {name}
        </Text>
      </Animated.View>
    </>
  );
});

/**
 * The layer centres the slab, so half the window plus half the slab is its right edge, and the
 * pill starts 45 points inside that. With a window of 390 and a slab of 200, that is 195 + 100 -
 * 45 = 250.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: COLORS.bg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.borderSubtle,
  },
  heroLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingTop: SLAB_TOP_PADDING,
  },
  slab: { width: HERO.slabWidth, height: HERO.slabHeight },
  image: { width: '100%', height: '100%' },
  pill: {
    position: 'absolute',
    top: PILL_TOP,
    left: HERO.windowWidth / 2 + HERO.slabWidth / 2 - 45,
  },
  titleLayer: {
    position: 'absolute',
    left: 110,
    right: 56,
    height: BAR_HEIGHT,
    justifyContent: 'center',
  },
  title: {
    color: COLORS.textPrimary,
    fontSize: fontSize._2xl,
    fontWeight: '600',
    textAlign: 'left',
  },
});
