/*
 * Stands in for a picture or animation that could not be loaded. It takes the same width and 16:9
 * height as the media it replaces, so the text below keeps its place, and a press hands the
 * media's address to `openMessageLink`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fontSize, palette, space } from '@/foundation/ui';

import { MEDIA_RADIUS } from './mediaBox';
import { openMessageLink } from './openMessageLink';

export type MediaErrorFallbackProps = { alt: string; src: string; width: number };

/** A tile in the media's box for media that could not be shown; a tap opens its address. */
export function MediaErrorFallback({ alt, src, width }: MediaErrorFallbackProps) {
  // With an empty `alt` the tile reads "Open media"; a longer text is cut to one line so that it
  // cannot outgrow the box.
  return (
    <Pressable
      testID="message.media.fallback"
      accessibilityLabel="message.media.fallback"
      onPress={() => openMessageLink(src, 'media')}
      style={[styles.tile, { width, height: width * 0.5625 }]}
    >
      <Ionicons name="image-outline" size={32} color={palette.muted} />
      <Text numberOfLines={1} style={styles.text}>
        {alt || 'Open media'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: MEDIA_RADIUS,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.12)',
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    marginBottom: space.sm,
  },
  text: { color: palette.muted, fontSize: fontSize.md, paddingHorizontal: space.xl },
});
