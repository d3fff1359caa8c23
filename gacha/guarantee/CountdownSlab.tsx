import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { CardGlowImage } from '@/foundation/ui';

import { BurstAnimation } from './BurstAnimation';
import { burstBox, DEFAULT_SLAB_RATIO } from './slabLayout';
import { UnearthedReveal } from './UnearthedReveal';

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

const SHAKE_STEP_MS = 40;
export const SHRINK_MS = 600;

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
  if (wasCelebrating !== isCelebrating) {
    setWasCelebrating(isCelebrating);
    setShrinking(false);
  }
  const phase: Phase = !isCelebrating ? 'idle' : shrinking ? 'shrink' : 'celebrate';
  const [cardHeight, setCardHeight] = useState(width * DEFAULT_SLAB_RATIO);
  const shake = useSharedValue(0);
  const scale = useSharedValue(1);
  const opacity = useSharedValue(1);
  // Each shrink run has a token; a run cut short by the celebration ending reports nothing.
  const run = useRef(0);

  useEffect(() => {
    if (vibrate && !isCelebrating) {
      shake.set(
        withRepeat(
          withSequence(
            withTiming(-2, { duration: SHAKE_STEP_MS }),
            withTiming(2, { duration: SHAKE_STEP_MS }),
            withTiming(0, { duration: SHAKE_STEP_MS }),
          ),
          -1,
        ),
      );
    } else {
      cancelAnimation(shake);
      shake.set(0);
    }
    return () => cancelAnimation(shake);
  }, [vibrate, isCelebrating, shake]);

  const celebratingSeen = useRef(false);
  useEffect(() => {
    if (celebratingSeen.current === isCelebrating) return;
    celebratingSeen.current = isCelebrating;
    if (isCelebrating) return;
    // Ending the celebration cuts a shrink short and brings the card back whole.
    run.current += 1;
    cancelAnimation(scale);
    cancelAnimation(opacity);
    scale.set(1);
    opacity.set(1);
  }, [isCelebrating, scale, opacity]);

  const finish = (token: number) => {
    if (token === run.current) onCelebrationComplete?.();
  };

  const onWordFilled = () => {
    run.current += 1;
    const token = run.current;
    setShrinking(true);
    scale.set(withTiming(0, { duration: SHRINK_MS }));
    opacity.set(
      withTiming(0, { duration: SHRINK_MS }, (finished) => {
        if (finished) runOnJS(finish)(token);
      }),
    );
  };

  const onRatio = (ratio: number) => {
    setCardHeight(width * ratio);
    onAspectRatioLoaded?.(ratio);
  };

  const containerStyle = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateX: shake.value }, { scale: scale.value }],
  }));

  const box = burstBox(width, cardHeight);
  const celebrating = phase === 'celebrate';

  return (
    <Animated.View
      style={[styles.container, containerStyle]}
      renderToHardwareTextureAndroid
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
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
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
