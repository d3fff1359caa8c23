/*
 * Draws one card of the row and leads it through a celebration: a dimmed card with the word and
 * the burst, then a shrink, then a report to the parent. The word's completion starts the shrink,
 * and SlabMotion's end of shrink calls onCelebrationComplete. The parent starts and ends it all
 * through isCelebrating; the slab itself only remembers whether the word has been filled.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardGlowImage } from '@/foundation/ui';

import { BurstAnimation } from './BurstAnimation';
import { UnearthedReveal } from './lateUnearthed';
import { burstBox, DEFAULT_SLAB_RATIO } from './slabLayout';
import { SlabMotion } from './SlabMotion';

export type CountdownSlabProps = {
  tier: number;
  imageUri: string;
  width: number;
  aspectRatio?: number;
  onAspectRatioLoaded?: (ratio: number) => void;
  vibrate?: boolean;
  isCelebrating?: boolean;
  onCelebrationComplete?: () => void;
};

type Phase = 'idle' | 'celebrate' | 'shrink';

/** A tier-5 card of the countdown row: shakes near the guarantee, celebrates a new pull. */
export function CountdownSlab({
  tier,
  imageUri,
  width,
  aspectRatio,
  onAspectRatioLoaded,
  vibrate = false,
  isCelebrating = false,
  onCelebrationComplete,
}: CountdownSlabProps) {
  const [shrinking, setShrinking] = useState(false);
  const [wasCelebrating, setWasCelebrating] = useState(isCelebrating);
  // State is reset during render, so React renders again before the children do. An effect would
  // let a new celebration show one frame of the old shrink.
  if (wasCelebrating !== isCelebrating) {
    setWasCelebrating(isCelebrating);
    setShrinking(false);
  }
  // After the shrink ends the phase stays 'shrink', so the card remains hidden until the parent
  // turns isCelebrating off.
  const phase: Phase = !isCelebrating ? 'idle' : shrinking ? 'shrink' : 'celebrate';
  const [cardHeight, setCardHeight] = useState(width * DEFAULT_SLAB_RATIO);

  const onWordFilled = () => setShrinking(true);

  // The loaded ratio is height over width: 1.8 on a width of 100 gives a height of 180 and
  // recentres the burst.
  const onRatio = (ratio: number) => {
    setCardHeight(width * ratio);
    onAspectRatioLoaded?.(ratio);
  };

  const box = burstBox(width, cardHeight);
  const celebrating = phase === 'celebrate';

  return (
    <SlabMotion
      shaking={vibrate && !isCelebrating}
      shrinking={phase === 'shrink'}
      onShrunk={() => onCelebrationComplete?.()}
      testID="whatsInside.slab"
    >
      <CardGlowImage
        tier={tier}
        imageUri={imageUri || undefined}
        width={width}
        aspectRatio={aspectRatio}
        onAspectRatioLoaded={onRatio}
        linearBorder={!vibrate && !isCelebrating}
        renderOverlay={
          celebrating
            ? (size) => (
                <View style={[styles.dim, size]}>
                  <UnearthedReveal onComplete={onWordFilled} />
                </View>
              )
            : undefined
        }
      />
      {celebrating ? (
        <View pointerEvents="none" style={[styles.burst, box]} testID="whatsInside.slab.burst">
          <BurstAnimation style={StyleSheet.absoluteFill} />
        </View>
      ) : null}
    </SlabMotion>
  );
}

const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  burst: { position: 'absolute' },
});
