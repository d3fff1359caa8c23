/*
 * Shows a video's picture under the play badge and, on a press, hands the video's address, not the
 * picture's, to `openMessageLink`. Nothing is played here and no state is kept.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { mediaFrame } from './mediaBox';
import { openMessageLink } from './openMessageLink';
import { PlayBadge } from './PlayBadge';

export type VideoThumbnailProps = { thumbnailUrl: string; videoUrl: string; width: number };

/** A picture standing for a video page; a tap opens the page. */
export function VideoThumbnail({ thumbnailUrl, videoUrl, width }: VideoThumbnailProps) {
  // The badge ignores touches, so a tap on it still reaches this Pressable, which dims while held.
  return (
    <Pressable
      testID="message.media.thumbnail"
      accessibilityLabel="message.media.thumbnail"
      onPress={() => openMessageLink(videoUrl, 'media')}
      style={({ pressed }) => [
        styles.frame,
        { width, height: width * 0.5625, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <Image source={{ uri: thumbnailUrl }} contentFit="cover" style={StyleSheet.absoluteFill} />
      <PlayBadge />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: mediaFrame,
});
