/*
 * Plays a message video in a rounded 16:9 box. The stream made from the address feeds the player
 * view, and its `ready` flag decides whether the play badge lies on top.
 */
import { StyleSheet, View } from 'react-native';

import { palette, space } from '@/foundation/ui';
import { ClipView, useStreamLoop } from '@/platform/video';

import { MEDIA_RADIUS } from './mediaBox';
import { PlayBadge } from './PlayBadge';

/** A 16:9 video of a message that plays at once and loops, with the platform's controls. */
export function MarkdownVideo({ src, width }: { src: string; width: number }) {
  const stream = useStreamLoop(src);
  // The badge takes no touches, so the player's controls beneath it stay reachable while it shows.
  return (
    <View
      testID="message.media.video"
      accessibilityLabel="message.media.video"
      style={[styles.frame, { width, height: width * 0.5625 }]}
    >
      <ClipView clip={stream} controls fit="contain" style={StyleSheet.absoluteFill} />
      {stream.ready ? null : <PlayBadge />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: MEDIA_RADIUS,
    overflow: 'hidden',
    backgroundColor: palette.black,
    marginBottom: space.sm,
  },
});
