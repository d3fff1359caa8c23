/*
 * Draws a message picture cropped to fill its box, covered by a placeholder until it has loaded. A
 * tap raises the flag that opens the enlarged view, which gets the same address and lowers the
 * flag again through `onClose`. A load error replaces the whole element, enlarged view included,
 * with the error tile.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Placeholder, space } from '@/foundation/ui';

import { ImageExpandModal } from './ImageExpandModal';
import { MEDIA_RADIUS, mediaFrame } from './mediaBox';
import { MediaErrorFallback } from './MediaErrorFallback';

export type MarkdownImageProps = { src: string; alt: string; width: number };

/** A 16:9 picture of a message; a tap enlarges it. */
export function MarkdownImage({ src, alt, width }: MarkdownImageProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [expanded, setExpanded] = useState(false);
  // 9 / 16 = 0.5625, so a width of 320 gives a height of 180.
  const height = width * 0.5625;
  // Stands after the `useState` calls because hooks must run in the same order on every render;
  // returning before them would break that once `failed` turns true.
  if (failed) return <MediaErrorFallback src={src} alt={alt} width={width} />;
  return (
    <View style={styles.space}>
      <Pressable
        testID="message.media.image"
        accessibilityLabel="message.media.image"
        onPress={() => setExpanded(true)}
        style={({ pressed }) => [styles.frame, { width, height, opacity: pressed ? 0.8 : 1 }]}
      >
        <Image
          source={{ uri: src }}
          contentFit="cover"
          accessibilityLabel={alt || 'image'}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          style={StyleSheet.absoluteFill}
        />
        {loaded ? null : (
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            <Placeholder style={{ width, height, borderRadius: MEDIA_RADIUS }} />
          </View>
        )}
      </Pressable>
      <ImageExpandModal visible={expanded} src={src} alt={alt} onClose={() => setExpanded(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  space: { marginBottom: space.sm },
  frame: { ...mediaFrame, marginBottom: 0 },
});
