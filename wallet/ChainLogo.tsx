/*
 * Chooses one of three renderings in a fixed order, so a chain without artwork still gets a mark
 * of the same size.
 */
import { Image } from 'expo-image';
import { View } from 'react-native';

import { palette } from '@/foundation/ui';

import type { ChainDisplayConfig } from './chainDisplay';

/** A chain's mark: its drawing, else its image, else a dot of its colour. */
export function ChainLogo({ config, size = 20 }: { config: ChainDisplayConfig; size?: number }) {
  const { LogoComponent, logo, color } = config;
  if (LogoComponent) return <LogoComponent width={size} height={size} color={palette.white} />;
  if (!logo) {
    // Half the side as radius makes the square a full circle: size 28 gives radius 14.
    return (
      <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }} />
    );
  }
  return (
    <Image
      source={{ uri: logo }}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      cachePolicy="memory-disk"
    />
  );
}
