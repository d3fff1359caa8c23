/*
 * Draws a horizontal row of banners and keeps one state, the index of the slide at rest. The timer
 * never sets that index: it only scrolls, and the scroll events that follow lead to `rest`, which
 * rounds the offset to a slide, stores it and tells the host. Two refs, `paused` and `dragging`,
 * carry the state of the finger to the timers without a new render. Sizes and snap offsets come
 * from the window width through carouselGeometry, so layout and arithmetic agree.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  fontSize,
  palette,
  radius,
  Skeleton,
  space,
  TouchableOpacity,
  withAlpha,
} from '@/foundation/ui';

import {
  AUTO_ADVANCE_MS,
  carouselGeometry,
  restingIndex,
  ROW_INSET_LEFT,
  ROW_INSET_RIGHT,
  SLIDE_GAP,
} from './carouselGeometry';

/** One banner of the row. */
export type AnnouncementSlide = {
  /**
   * Serves as the React key, the image's recycling key and part of the test id, so it must be
   * unique within the row.
   */
  id: string;
  imageUrl: string;
  title: string;
  /**
   * Missing or empty, the second text line is left out.
   */
  subtitle?: string;
  onPress: () => void;
};

export type AnnouncementHeroCarouselProps = {
  announcements: readonly AnnouncementSlide[];
  /**
   * Called when the row rests on a slide other than the current one. The slide shown at mount is
   * not reported, so a host that counts views must add it itself.
   */
  onSlideChange?: (index: number, slide: AnnouncementSlide) => void;
  /**
   * Matters only while there are no slides: it then shows the placeholder instead of nothing.
   */
  loading?: boolean;
};

// A scroll with no new event for this long has come to rest (the browser sends no momentum
// events).
const REST_AFTER_MS = 150;

/**
 * Wide announcement banners in a row that snaps one slide at a time, moves on by itself
 * every 5 s unless held, and reports the slide in view. The host decides what a tap does.
 */
export function AnnouncementHeroCarousel({
  announcements,
  onSlideChange,
  loading = false,
}: AnnouncementHeroCarouselProps) {
  const { width } = useWindowDimensions();
  const { slideWidth, snapInterval, imageHeight, placeholderHeight } = carouselGeometry(width);
  const [index, setIndex] = useState(0);
  // True from the start of a drag until the row has come to rest, which includes the snap after
  // the finger lifts. `dragging` ends earlier, when the finger lifts.
  const paused = useRef(false);
  const dragging = useRef(false);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const row = useRef<ScrollView>(null);
  const count = announcements.length;

  // Depends on `index`, so arriving at another slide, by hand or by itself, starts a full 5 s
  // again. A row of one slide gets no timer.
  useEffect(() => {
    if (count <= 1) return;
    const timer = setInterval(() => {
      if (paused.current) return;
      // The remainder leads from the last slide to the first: with 3 slides and index 2, (2 + 1) %
      // 3 = 0, so the row scrolls back to x = 0.
      row.current?.scrollTo({ x: ((index + 1) % count) * snapInterval, animated: true });
    }, AUTO_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [index, count, snapInterval]);

  // Clears a pending rest on unmount, so it cannot report a slide to the host afterwards.
  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  const rest = (offset: number) => {
    // Momentum end and the rest timer can both follow one scroll. Dropping the pending timer here
    // keeps the same stop from being handled again.
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = null;
    // Comes before the early return below, so a drag that falls back to the same slide also lets
    // the timer go on.
    paused.current = false;
    // Rounding matters at the end of the row. In a row as wide as a 375 window, three slides can
    // scroll to 689 at most, not 2 × 347 = 694; 689 / 347 still rounds to 2.
    const next = restingIndex(offset, snapInterval, count);
    if (next === index) return;
    setIndex(next);
    const slide = announcements[next];
    if (slide) onSlideChange?.(next, slide);
  };

  // Rests unless another scroll event (or the finger) comes first.
  const restSoon = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      // A finger holding the row still sends no scroll events, so the timer can run out in the
      // middle of a drag. That is no rest; letting go arms the timer again.
      if (!dragging.current) rest(offset);
    }, REST_AFTER_MS);
  };

  // Stands after the hooks, because React needs the same hooks to run whether or not there are
  // slides.
  if (count === 0) {
    if (!loading) return null;
    return (
      <Skeleton name="announcement-carousel" loading style={{ height: placeholderHeight }}>
        <View testID="home.announcement.placeholder" style={{ height: placeholderHeight }} />
      </Skeleton>
    );
  }

  return (
    <View testID="home.announcements">
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={snapInterval}
        decelerationRate="fast"
        disableIntervalMomentum
        contentContainerStyle={styles.row}
        scrollEventThrottle={16}
        onScroll={restSoon}
        onScrollBeginDrag={() => {
          dragging.current = true;
          paused.current = true;
        }}
        onScrollEndDrag={(event) => {
          // `paused` stays true here. `rest` clears it, so the row cannot move on by itself while
          // it is still snapping.
          dragging.current = false;
          // A drag let go without moving sends no further scroll.
          restSoon(event);
        }}
        onMomentumScrollEnd={(event) => rest(event.nativeEvent.contentOffset.x)}
      >
        {announcements.map((slide, i) => (
          <TouchableOpacity
            key={slide.id}
            testID={`home.announcement.${slide.id}`}
            soundType={null}
            activeOpacity={0.85}
            onPress={slide.onPress}
            style={{ width: slideWidth, marginRight: i === count - 1 ? 0 : SLIDE_GAP }}
          >
            <Image
              source={{ uri: slide.imageUrl }}
              recyclingKey={slide.id}
              contentFit="cover"
              transition={150}
              cachePolicy="memory-disk"
              style={[styles.image, { width: slideWidth, height: imageHeight }]}
            />
            <Text numberOfLines={1} style={styles.title}>
              {slide.title}
            </Text>
            {slide.subtitle ? (
              <Text numberOfLines={1} style={styles.subtitle}>
                {slide.subtitle}
              </Text>
            ) : null}
          </TouchableOpacity>
        ))}
      </ScrollView>
      {count > 1 ? (
        <View
          pointerEvents="none"
          style={[styles.dotsRow, { top: imageHeight - 28, width: slideWidth }]}
        >
          <View testID="home.announcement.dots" style={styles.dots}>
            {announcements.map((slide, i) => (
              <View key={slide.id} style={[styles.dot, { opacity: i === index ? 1 : 0.4 }]} />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The row's padding uses the same insets that carouselGeometry subtracts from the window width;
 * changing one without the other would put the slides out of step with the snaps. The dots lie
 * over the image, with their top and width set at render.
 */
const styles = StyleSheet.create({
  row: { paddingLeft: ROW_INSET_LEFT, paddingRight: ROW_INSET_RIGHT },
  image: { borderRadius: radius.xl, backgroundColor: palette.surface },
  title: { color: palette.white, fontSize: fontSize.lg, fontWeight: '600', marginTop: space.sm },
  subtitle: { color: palette.muted, fontSize: fontSize.sm, marginTop: space._4xs },
  dotsRow: { position: 'absolute', left: ROW_INSET_LEFT, alignItems: 'center' },
  dots: {
    flexDirection: 'row',
    gap: space._2xs,
    paddingHorizontal: space.xs,
    paddingVertical: space._3xs,
    borderRadius: radius.full,
    backgroundColor: withAlpha(palette.black, 0x66),
  },
  dot: { width: 6, height: 6, borderRadius: radius.full, backgroundColor: palette.white },
});
