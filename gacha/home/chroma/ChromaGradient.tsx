import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { sweepBox, SweepPaint } from './ChromaFrame';

type Props = {
  width: number;
  height: number;
  time: SharedValue<number>;
  speed: number;
  base: string;
  glow: string;
};

/**
 * The ring's light without the canvas: a gradient turned by the ring's clock. Drawn while the
 * web's canvas engine loads, and where the shader does not compile.
 */
export function ChromaGradient({ width, height, time, speed, base, glow }: Props) {
  const sweep = useAnimatedStyle(() => ({
    transform: [{ rotate: `${(time.value * speed) / 4}rad` }],
  }));
  return (
    <Animated.View testID="chroma-ring.gradient" style={[sweepBox(width, height), sweep]}>
      <SweepPaint base={base} glow={glow} />
    </Animated.View>
  );
}
