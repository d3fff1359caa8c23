import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { hexToRgb } from './chromaMath';

const rgba = (hex: string, alpha: number) => {
  const [r, g, b] = hexToRgb(hex).map((c) => Math.round(c * 255));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
};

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
  // A square wide enough to cover the box at any angle, turned about the box's centre.
  const side = Math.hypot(width, height);
  const sweep = useAnimatedStyle(() => ({
    transform: [{ rotate: `${(time.value * speed) / 4}rad` }],
  }));
  return (
    <Animated.View
      testID="chroma-ring.gradient"
      style={[
        {
          position: 'absolute',
          width: side,
          height: side,
          left: (width - side) / 2,
          top: (height - side) / 2,
        },
        sweep,
      ]}
    >
      <LinearGradient
        colors={[rgba(base, 0), rgba(glow, 0.45), rgba(base, 0), rgba(glow, 0.25), rgba(base, 0)]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}
