/*
 * Draws one card image with expo-image; contain keeps its proportions, so a picture that is not
 * 5:7 leaves strips where the frame's surface colour can show through.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { palette, radius } from '@/foundation/ui';

/** A card's picture fitted whole into a 40 × 56 frame. */
export function CardThumb({ uri }: { uri: string }) {
  return (
    <View style={styles.frame}>
      <Image source={{ uri }} style={styles.image} contentFit="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: 40,
    height: 56,
    borderRadius: radius._4xs,
    overflow: 'hidden',
    backgroundColor: palette.surface,
  },
  image: { width: '100%', height: '100%' },
});
