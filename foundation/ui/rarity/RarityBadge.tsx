/*
 * Turns a raw rarity into a tier number and draws that tier's label on its vertical gradient.
 * Colours, stops and label are all looked up from the same number, so a rarity outside the table
 * gets the complete tier 1 look.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from 'react-native';

import { palette, radius, space } from '../tokens';
import {
  getRarityColors,
  getRarityLabel,
  getRarityLocations,
  rarityToNumber,
} from './rarityConfig';

export type RarityBadgeProps = {
  rarity: number | string | null | undefined;
  long?: boolean;
  /** "tiny": the 9 px label of tickers and thumbnails. */
  size?: 'regular' | 'tiny';
  testID?: string;
};

/**
 * The gradient's props want at least two entries, while the table types its lists as plain arrays.
 * The casts below hold because each tier lists two or more colours and as many locations.
 */
type GradientStops = readonly [string, string, ...string[]];
type GradientLocations = readonly [number, number, ...number[]];

/** A tier drawn as a small gradient pill with its label. */
export default function RarityBadge({
  rarity,
  long = false,
  size = 'regular',
  testID,
}: RarityBadgeProps) {
  const tier = rarityToNumber(rarity);
  const tiny = size === 'tiny';
  return (
    <LinearGradient
      testID={testID}
      colors={getRarityColors(tier) as GradientStops}
      locations={getRarityLocations(tier) as GradientLocations}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={{
        alignSelf: 'flex-start',
        borderRadius: radius.full,
        paddingHorizontal: tiny ? 6 : 8,
        paddingVertical: space._6xs,
      }}
    >
      <Text
        numberOfLines={tiny ? 1 : undefined}
        style={{ color: palette.white, fontSize: tiny ? 9 : 12, fontWeight: tiny ? '800' : 'bold' }}
      >
        {getRarityLabel(tier, long)}
      </Text>
    </LinearGradient>
  );
}

export { RarityBadge };
