/*
 * Draws what stands in the place of results: a centred notice for a search that failed or found
 * nothing, or a grid of placeholder tiles while one runs. The two notices share one layout and
 * differ in icon and words, and both quote the query they are given. The choice between them is
 * the caller's.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius, space, withAlpha } from '@/foundation/ui';

function Notice({
  icon,
  title,
  body,
}: {
  /**
   * Limited to the two icons in use, so a misspelt name fails to compile.
   */
  icon: 'search' | 'cloud-offline-outline';
  title: string;
  body: string;
}) {
  return (
    <View style={styles.notice}>
      <Ionicons name={icon} size={44} color={withAlpha(palette.white, 0x4d)} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.body}>{body}</Text>
    </View>
  );
}

/** The back end could not be reached and the device found nothing. */
export function ErrorResults({ query }: { query: string }) {
  return (
    <Notice
      icon="cloud-offline-outline"
      title="Search unavailable"
      body={`Couldn’t reach the search service for “${query}”. Check your connection and try again.`}
    />
  );
}

/**
 * For a search that ran and matched nothing, so the advice concerns the query, where ErrorResults
 * points to the connection.
 */
export function EmptyResults({ query }: { query: string }) {
  return (
    <Notice
      icon="search"
      title={`No results for “${query}”`}
      body="Try a different spelling or broader keyword."
    />
  );
}

/** Where a hit will stand: the card's shape and two lines of text. */
export function SkeletonTile() {
  return (
    <View style={styles.tile}>
      <View style={styles.image} />
      <View style={[styles.bar, { width: '80%' }]} />
      <View style={[styles.bar, { width: '40%' }]} />
    </View>
  );
}

/**
 * Six tiles make three rows of two. The keys are built once, as the tiles never change place.
 */
const SKELETON_KEYS = [0, 1, 2, 3, 4, 5].map((i) => `sk-${i}`);

export function SkeletonGrid() {
  return (
    <View testID="search.skeleton" style={styles.grid}>
      {SKELETON_KEYS.map((key) => (
        <SkeletonTile key={key} />
      ))}
    </View>
  );
}

const SKELETON_FILL = withAlpha(palette.surface, 0x99);

/**
 * The tile's 48% width, the image's 0.6 aspect ratio and the grid's row gap match those of the
 * real results, so hits land about where the placeholders stood. Change them together with
 * SearchResultTile and the list in SearchScreen.
 */
const styles = StyleSheet.create({
  notice: {
    alignItems: 'center',
    paddingHorizontal: space._6xl,
    paddingTop: space._9xl,
    gap: space.sm,
  },
  title: { color: palette.white, fontSize: fontSize._2xl, fontWeight: '600', textAlign: 'center' },
  body: { color: palette.muted, fontSize: fontSize.md, textAlign: 'center', lineHeight: 20 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: space._3xl,
    paddingHorizontal: space.xl,
    paddingTop: space.md,
  },
  tile: { width: '48%' },
  image: {
    aspectRatio: 0.6,
    borderRadius: radius._2xs,
    backgroundColor: SKELETON_FILL,
    marginBottom: space.xs,
  },
  bar: {
    height: 12,
    borderRadius: radius._4xs,
    backgroundColor: SKELETON_FILL,
    marginBottom: space._2xs,
  },
});
