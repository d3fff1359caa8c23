import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { hexToRgb, innerRadius } from './chromaMath';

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

/** The ring's properties with their defaults: a 300 × 56 pill with a 2-wide band. */
export function chromaLook({
  width = 300,
  height = 56,
  borderRadius,
  borderWidth = 2,
  speed = 1,
  base = '#333340',
  glow = '#c0c8e0',
  background = '#0a0a0a',
}: ChromaRingProps) {
  return {
    width,
    height,
    radius: borderRadius ?? height / 2,
    borderWidth,
    speed,
    base,
    glow,
    background,
  };
}

export type ChromaLook = ReturnType<typeof chromaLook>;

/** The rounded box: its light (moving or not) under the inner background, the content on top. */
export function ChromaFrame({
  look,
  light,
  children,
  style,
}: {
  look: ChromaLook;
  light: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const { width, height, radius, borderWidth, background } = look;
  return (
    <View
      testID="chroma-ring"
      style={[{ width, height, borderRadius: radius, overflow: 'hidden' }, style]}
    >
      <View style={[StyleSheet.absoluteFill, { borderRadius: radius, overflow: 'hidden' }]}>
        {light}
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

const rgba = (hex: string, alpha: number) => {
  const [r, g, b] = hexToRgb(hex).map((c) => Math.round(c * 255));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
};

/** A square wide enough to cover the box at any angle, about the box's centre. */
export function sweepBox(width: number, height: number): ViewStyle {
  const side = Math.hypot(width, height);
  return {
    position: 'absolute',
    width: side,
    height: side,
    left: (width - side) / 2,
    top: (height - side) / 2,
  };
}

/** The light's band of colours, laid across the turning square. */
export function SweepPaint({ base, glow }: { base: string; glow: string }) {
  return (
    <LinearGradient
      colors={[rgba(base, 0), rgba(glow, 0.45), rgba(base, 0), rgba(glow, 0.25), rgba(base, 0)]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={StyleSheet.absoluteFill}
    />
  );
}

/** The ring as it stands at its clock's start: the gradient's first frame, not turned. */
export function ChromaRingStill(props: ChromaRingProps) {
  const look = chromaLook(props);
  return (
    <ChromaFrame
      look={look}
      light={
        <View testID="chroma-ring.gradient" style={sweepBox(look.width, look.height)}>
          <SweepPaint base={look.base} glow={look.glow} />
        </View>
      }
      style={props.style}
    >
      {props.children}
    </ChromaFrame>
  );
}
