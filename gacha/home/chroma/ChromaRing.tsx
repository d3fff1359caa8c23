import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { CHROMA_PERIOD_MS, CHROMA_TIME_MAX, hexToRgb, innerRadius } from './chromaMath';

export type ChromaRingProps = {
  width?: number;
  height?: number;
  borderRadius?: number;
  borderWidth?: number;
  speed?: number;
  base?: string;
  glow?: string;
  background?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

const rgba = (hex: string, alpha: number) => {
  const [r, g, b] = hexToRgb(hex).map((c) => Math.round(c * 255));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
};

/**
 * A rounded box whose edge carries a moving band of light. The light is a gradient turned by
 * the ring's clock on the UI thread (π per second, wrapping every 200 s), so the script
 * thread only works when the properties change.
 */
function ChromaRingView({
  width = 300,
  height = 56,
  borderRadius,
  borderWidth = 2,
  speed = 1,
  base = '#333340',
  glow = '#c0c8e0',
  background = '#0a0a0a',
  children,
  style,
}: ChromaRingProps) {
  const radius = borderRadius ?? height / 2;
  const time = useSharedValue(0);

  useEffect(() => {
    time.value = withRepeat(
      withTiming(CHROMA_TIME_MAX, { duration: CHROMA_PERIOD_MS, easing: Easing.linear }),
      -1,
      false,
    );
  }, [time]);

  // A square wide enough to cover the box at any angle, turned about the box's centre.
  const side = Math.hypot(width, height);
  const sweep = useAnimatedStyle(() => ({
    transform: [{ rotate: `${(time.value * speed) / 4}rad` }],
  }));

  return (
    <View
      testID="chroma-ring"
      style={[{ width, height, borderRadius: radius, overflow: 'hidden' }, style]}
    >
      <View style={[StyleSheet.absoluteFill, { borderRadius: radius, overflow: 'hidden' }]}>
        <Animated.View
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
            colors={[
              rgba(base, 0),
              rgba(glow, 0.45),
              rgba(base, 0),
              rgba(glow, 0.25),
              rgba(base, 0),
            ]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </View>
      <View
        testID="chroma-ring.background"
        style={{
          position: 'absolute',
          top: borderWidth,
          left: borderWidth,
          right: borderWidth,
          bottom: borderWidth,
          backgroundColor: background,
          borderRadius: innerRadius(radius, borderWidth),
        }}
      />
      <View
        style={[
          StyleSheet.absoluteFill,
          {
            borderRadius: radius,
            overflow: 'hidden',
            alignItems: 'center',
            justifyContent: 'center',
          },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

export const ChromaRing = memo(ChromaRingView);
