/*
 * Lays out a card image at a given width and derives its height from a height ÷ width ratio: the
 * caller's, else the cached or default one until the image loads. A load measures the real ratio,
 * stores it in the shared cache, resizes the card and reports the ratio upward. The same inner
 * area, holding the image or the children plus an optional overlay, is then wrapped either in a
 * static gradient frame or in the animated glow, both chosen by tier.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Placeholder } from '../Placeholder';
import { GlowBorder } from './GlowBorder';
import {
  aspectRatioCache,
  DEFAULT_ASPECT_RATIO,
  getTierPreset,
  linearBorderColors,
  ratioFromLoad,
} from './tierPresets';

export type CardGlowImageProps = {
  tier: number;
  imageUri?: string;
  width: number;
  /** Height ÷ width; when given it alone sets the height. */
  aspectRatio?: number;
  /**
   * Receives the inner area's size, not the card's: with a linear border both sides are 8 smaller
   * than the outer box.
   */
  renderOverlay?: (size: { width: number; height: number }) => ReactElement | null;
  children?: ReactNode;
  disableAnimation?: boolean;
  onAspectRatioLoaded?: (ratio: number) => void;
  linearBorder?: boolean;
};

const FRAME = 4;
const GLOW_RADIUS = 8;
const FRAME_OUTER_RADIUS = 10;
/**
 * The outer radius less the frame's thickness, 10 - 4 = 6, which keeps the two curves concentric.
 * Change the three together.
 */
const FRAME_INNER_RADIUS = 6;

/** A card image in its tier's glow or frame, sized by the image's own proportions. */
export const CardGlowImage = memo(function CardGlowImage({
  tier,
  imageUri,
  width,
  aspectRatio,
  renderOverlay,
  children,
  disableAnimation = false,
  onAspectRatioLoaded,
  linearBorder = false,
}: CardGlowImageProps) {
  const [ratio, setRatio] = useState(
    () => (imageUri && aspectRatioCache.get(imageUri)) || DEFAULT_ASPECT_RATIO,
  );
  // With no image there is nothing to wait for, and a cached ratio means this image has loaded
  // before, so neither case shows the placeholder.
  const [loaded, setLoaded] = useState(() => !imageUri || aspectRatioCache.has(imageUri));

  const height = width * (aspectRatio ?? ratio);
  const inset = linearBorder ? FRAME : 0;
  // At width 100 and ratio 1.4 the card is 100 × 140; a linear border takes 4 from each side and
  // leaves 92 × 132.
  const area = { width: width - 2 * inset, height: height - 2 * inset };
  const radius = linearBorder ? FRAME_INNER_RADIUS : GLOW_RADIUS;

  const onLoad = (event: ImageLoadEventData) => {
    const loadedRatio = ratioFromLoad(event.source?.width, event.source?.height);
    if (loadedRatio !== null) {
      if (imageUri) aspectRatioCache.set(imageUri, loadedRatio);
      setRatio(loadedRatio);
      onAspectRatioLoaded?.(loadedRatio);
    }
    // Outside the size check on purpose: a load that reports no size keeps the current ratio but
    // must still remove the placeholder.
    setLoaded(true);
  };

  const imageArea = (
    <View style={[styles.area, area, { borderRadius: radius }]}>
      {imageUri ? (
        <>
          {!loaded ? (
            <Placeholder
              style={[StyleSheet.absoluteFill, { borderRadius: radius, height: area.height }]}
            />
          ) : null}
          <Image
            source={{ uri: imageUri }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            transition={200}
            onLoad={onLoad}
            testID="card.glow.image"
          />
        </>
      ) : (
        children
      )}
      {renderOverlay ? renderOverlay(area) : null}
    </View>
  );

  return (
    <View style={[styles.outer, { width, height }]}>
      {linearBorder ? (
        <LinearGradient
          colors={linearBorderColors(tier) as [string, string, ...string[]]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.frame, { width, height }]}
        >
          {imageArea}
        </LinearGradient>
      ) : (
        <GlowBorder
          preset={getTierPreset(tier)}
          activeState="default"
          disableAnimation={disableAnimation}
          width={width}
          height={height}
        >
          {imageArea}
        </GlowBorder>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  outer: { alignItems: 'center', justifyContent: 'center' },
  frame: {
    borderRadius: FRAME_OUTER_RADIUS,
    padding: FRAME,
    alignItems: 'center',
    justifyContent: 'center',
  },
  area: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
