/*
 * Loads an animation document from its address and plays it in a 16:9 box, with a placeholder
 * while loading and the error tile after a failure. The effect starts a load for each new address
 * and stores the outcome together with that address; rendering then uses an outcome only if it
 * belongs to the `src` now shown.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Placeholder, space } from '@/foundation/ui';
import { LottiePlayer } from '@/platform/lottie';

import { loadAnimation } from './lottieDocument';
import { MEDIA_RADIUS, mediaFrame } from './mediaBox';
import { MediaErrorFallback } from './MediaErrorFallback';

type Loaded = { src: string; document: object } | { src: string; failed: true };

export type MarkdownLottieProps = { src: string; alt: string; width: number };

/** A vector animation of a message, fetched from its address and played looping. */
export function MarkdownLottie({ src, alt, width }: MarkdownLottieProps) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const height = width * 0.5625;

  useEffect(() => {
    const controller = new AbortController();
    // Success and failure are both handled here, so the rejection an abort may cause is caught as
    // well and stores nothing.
    loadAnimation(src, controller.signal).then(
      (document) => !controller.signal.aborted && setLoaded({ src, document }),
      () => !controller.signal.aborted && setLoaded({ src, failed: true }),
    );
    // A result for an address no longer shown, or after the element went, is dropped.
    return () => controller.abort();
  }, [src]);

  // When `src` changes from A to B, the next render still holds A's outcome. The comparison turns
  // it into null, so the placeholder shows instead of A's animation under B's address.
  const current = loaded?.src === src ? loaded : null;
  if (current === null) {
    return (
      <View style={styles.space}>
        <Placeholder style={{ width, height, borderRadius: MEDIA_RADIUS }} />
      </View>
    );
  }
  if ('failed' in current) return <MediaErrorFallback src={src} alt={alt} width={width} />;
  return (
    <View
      testID="message.media.animation"
      accessibilityLabel="message.media.animation"
      style={[styles.frame, { width, height }]}
    >
      <LottiePlayer
        source={current.document}
        autoPlay
        loop
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  space: { marginBottom: space.sm },
  frame: mediaFrame,
});
