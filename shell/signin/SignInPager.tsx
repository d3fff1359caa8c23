/*
 * Shows a horizontally paged row of short texts with a row of dots under it. The outer view's
 * measured width sizes the pages and also divides the scroll offset into a page index, which picks
 * the highlighted dot.
 */
import { useState } from 'react';
import {
  ScrollView,
  Text,
  View,
  type NativeSyntheticEvent,
  type NativeScrollEvent,
} from 'react-native';

/**
 * Both maps below use the title as the React key, so titles must stay unique.
 */
const PAGES = [
  { title: 'Open packs. Keep the slabs.', line: 'Graded cards, revealed one at a time.' },
  {
    title: 'Keep or sell.',
    line: 'Every card you pull is yours to keep, or to sell back at once.',
  },
  { title: 'Shipped to your door.', line: 'Order the slabs you keep, insured and tracked.' },
];

/** The sign-in screen's swipeable pitch, with a dot for each page. */
export function SignInPager() {
  // Stays 0 until the first layout, so the pages have no width in the first render.
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without the guard, 0 / 0 would give NaN and no dot would match. Rounding switches the dot
    // halfway through a swipe: at width 390, offset 180 gives page 0 and offset 200 gives page 1.
    if (width > 0) setPage(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  return (
    <View className="w-full gap-3" onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScroll}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID="signin.pager"
      >
        {PAGES.map(({ title, line }) => (
          <View key={title} style={{ width }} className="items-center gap-2 px-2">
            <Text className="text-center text-3xl font-bold text-white">{title}</Text>
            <Text className="text-center text-base text-muted">{line}</Text>
          </View>
        ))}
      </ScrollView>
      <View className="flex-row justify-center gap-2">
        {PAGES.map(({ title }, index) => (
          <View
            key={title}
            className={`h-2 rounded-full ${index === page ? 'w-5 bg-white' : 'w-2 bg-white/30'}`}
          />
        ))}
      </View>
    </View>
  );
}
