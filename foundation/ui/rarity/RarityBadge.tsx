import { LinearGradient } from 'expo-linear-gradient';
import { Text } from 'react-native';

import { palette } from '../tokens';
import {
  getRarityColors,
  getRarityLabel,
  getRarityLocations,
  rarityToNumber,
} from './rarityConfig';

export type RarityBadgeProps = {
  rarity: number | string | null | undefined;
  long?: boolean;
  testID?: string;
};

type GradientStops = readonly [string, string, ...string[]];
type GradientLocations = readonly [number, number, ...number[]];

/** A tier drawn as a small gradient pill with its label. */
export default function RarityBadge({ rarity, long = false, testID }: RarityBadgeProps) {
  const tier = rarityToNumber(rarity);
  return (
    <LinearGradient
      testID={testID}
      colors={getRarityColors(tier) as GradientStops}
      locations={getRarityLocations(tier) as GradientLocations}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={{
        alignSelf: 'flex-start',
        borderRadius: 999,
        paddingHorizontal: 8,
        paddingVertical: 2,
      }}
    >
      <Text style={{ color: palette.white, fontSize: 12, fontWeight: 'bold' }}>
        {getRarityLabel(tier, long)}
      </Text>
    </LinearGradient>
  );
}

export { RarityBadge };
