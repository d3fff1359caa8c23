/*
 * Draws grey placeholder shapes for the page while its data loads. Each section lists its shapes
 * as short tuples, and one shared block turns them into the layout that the skeleton component
 * expects. Widths follow the window while heights are fixed, so the sizes here have to be kept in
 * line by hand with the views they stand for.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { type BoneLayout, palette, Skeleton, space } from '@/foundation/ui';

import { HERO } from './heroLayout';
import { COLORS } from './marketTokens';

const BONE = palette.surface;
const BONE_DARK = palette.rim;

/**
 * Here `top` comes before `width`. `left` and `width` are percentages of the block, `top`,
 * `height` and `radius` are points.
 */
type Bone = [left: number, top: number, width: number, height: number, radius: number];

/** A named block of bones: left and width in percent of its width, the rest in points. */
function Block({
  name,
  width,
  height,
  bones,
}: {
  name: string;
  width: number;
  height: number;
  bones: Bone[];
}) {
  // The skeleton's tuples run left, width, top, height, radius, so the second and third entries
  // are swapped on the way in. The viewport width equals the block's width, as the layout is made
  // for exactly this size.
  const layout: BoneLayout = {
    name,
    viewportWidth: width,
    width,
    height,
    bones: bones.map(([left, top, w, h, r]) => [left, w, top, h, r]),
  };
  // `loading` is fixed on: the block goes away when the screen replaces it. The empty child just
  // holds the height.
  return (
    <Skeleton
      loading
      initialBones={layout}
      color={BONE}
      darkColor={BONE_DARK}
      style={{ width, height }}
    >
      <View style={{ height }} />
    </Skeleton>
  );
}

/** The slab and three title lines, centred, as the hero and title block stand. */
export function HeroSkeleton() {
  const { width } = useWindowDimensions();
  // The 40 points are the side margins, 20 on either side.
  const blockWidth = width - 40;
  // Centres the slab as a percentage: with a block of 350 and a slab of 210, (350 - 210) / 2 / 350
  // gives 20.
  const slabLeft = ((blockWidth - HERO.slabWidth) / 2 / blockWidth) * 100;
  const pct = (points: number) => (points / blockWidth) * 100;
  const linesTop = HERO.slabHeight + 16;
  // The lines are 24, 14 and 14 high with gaps of 6, which puts them at 0, 30 and 50 below
  // `linesTop`; the last 12 is space underneath. Changing a line means changing its offset below
  // too.
  const height = linesTop + 24 + 6 + 14 + 6 + 14 + 12;
  return (
    <View style={styles.hero}>
      <Block
        name="hero"
        width={blockWidth}
        height={height}
        bones={[
          [slabLeft, 0, pct(HERO.slabWidth), HERO.slabHeight, 10],
          [0, linesTop, pct(220), 24, 6],
          [0, linesTop + 30, pct(90), 14, 4],
          [0, linesTop + 50, pct(180), 14, 4],
        ]}
      />
    </View>
  );
}

/**
 * The first bone is the 240-point chart. Below it come four pills from the left and one ending at
 * the right edge (88 + 12 = 100), where Raw stands, then three legend entries that end at 290 + 18
 * = 308, the block's height.
 */
export function ChartCardSkeleton() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.chart}>
      <Block
        name="chart-card"
        width={width - 40}
        height={308}
        bones={[
          [0, 0, 100, 240, 10],
          [0, 254, 12, 28, 14],
          [14, 254, 12, 28, 14],
          [28, 254, 12, 28, 14],
          [42, 254, 12, 28, 14],
          [88, 254, 12, 28, 14],
          [0, 290, 18, 18, 9],
          [21, 290, 16, 18, 9],
          [40, 290, 14, 18, 9],
        ]}
      />
    </View>
  );
}

/**
 * A heading and three rows of 46 with gaps of 6: 26, 78 and 130, ending at 176.
 */
export function PopulationSkeleton() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.section}>
      <Block
        name="population-block"
        width={width - 40}
        height={176}
        bones={[
          [0, 0, 36, 12, 4],
          [0, 26, 100, 46, 8],
          [0, 78, 100, 46, 8],
          [0, 130, 100, 46, 8],
        ]}
      />
    </View>
  );
}

/**
 * A heading and two rows of 44, also 6 apart; the second ends at 120, which leaves 2 points to
 * spare.
 */
export function RecentSalesSkeleton() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.section}>
      <Block
        name="recent-sales-block"
        width={width - 40}
        height={122}
        bones={[
          [0, 0, 28, 12, 4],
          [0, 26, 100, 44, 8],
          [0, 76, 100, 44, 8],
        ]}
      />
    </View>
  );
}

/** The loading screen: hero, chart, population and recent sales, as the loaded page stands. */
export function DetailScreenSkeleton({ topInset = 0 }: { topInset?: number }) {
  // `topInset` takes the header's height, as the loaded page does with its top padding, so the
  // content does not start under the header.
  return (
    <View style={[styles.screen, { paddingTop: topInset }]} testID="cardDetail.skeleton">
      <HeroSkeleton />
      <ChartCardSkeleton />
      <PopulationSkeleton />
      <RecentSalesSkeleton />
    </View>
  );
}

/**
 * The side margins sit here, outside the blocks, which is why the blocks subtract them from the
 * window's width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bg },
  hero: { marginHorizontal: space._3xl, marginTop: space.xs },
  chart: { marginHorizontal: space._3xl, marginTop: space.xs },
  section: { marginHorizontal: space._3xl, marginTop: space._2xl },
});
