import { memo, useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  Easing,
  useDerivedValue,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { ShaderFill, type ShaderUniforms } from '@/platform/canvas';

import { ChromaGradient } from './ChromaGradient';
import { CHROMA_PERIOD_MS, CHROMA_TIME_MAX, chromaUniforms, innerRadius } from './chromaMath';
import { SHADER_SOURCE } from './chromaShader';

export { SHADER_SOURCE } from './chromaShader';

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

/**
 * A rounded box whose edge is painted by a runtime shader. Its clock runs on the UI thread
 * (π per second, wrapping every 200 s) and the uniforms are derived from it there for each
 * frame, so the script thread only works when the properties change.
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

  const fixed = useMemo(
    () =>
      chromaUniforms({
        width,
        height,
        time: 0,
        borderWidth,
        borderRadius: radius,
        speed,
        base,
        glow,
      }),
    [width, height, borderWidth, radius, speed, base, glow],
  );
  const uniforms = useDerivedValue<ShaderUniforms>(() => ({ ...fixed, iTime: time.value }));

  return (
    <View
      testID="chroma-ring"
      style={[{ width, height, borderRadius: radius, overflow: 'hidden' }, style]}
    >
      <View style={[StyleSheet.absoluteFill, { borderRadius: radius, overflow: 'hidden' }]}>
        <ShaderFill
          source={SHADER_SOURCE}
          width={width}
          height={height}
          borderRadius={radius}
          uniforms={uniforms}
          fallback={
            <ChromaGradient
              width={width}
              height={height}
              time={time}
              speed={speed}
              base={base}
              glow={glow}
            />
          }
        />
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
