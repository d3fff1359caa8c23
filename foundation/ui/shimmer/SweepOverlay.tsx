import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, type ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { palette } from '../tokens';
import { sweepPath, type TextBox } from './sweep';

export type SweepOverlayProps = {
  box: TextBox;
  speed: number;
  colors: readonly [string, string, ...string[]];
  baseTextColor: string;
  textStyle: StyleProp<TextStyle>;
  children: ReactNode;
};

/** The bright band, seen only through the glyphs of the text. */
export function SweepOverlay({
  box,
  speed,
  colors,
  baseTextColor,
  textStyle,
  children,
}: SweepOverlayProps) {
  const { x, y, width, height } = box;
  const { band, from, to, duration } = sweepPath(width, speed);
  const offset = useSharedValue(from);

  useEffect(() => {
    offset.set(from);
    offset.set(withRepeat(withTiming(to, { duration, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(offset);
  }, [offset, from, to, duration]);

  const bandStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  return (
    <MaskedView
      testID="shimmer.overlay"
      pointerEvents="none"
      style={{ position: 'absolute', left: x, top: y, width, height }}
      maskElement={
        <Text numberOfLines={1} ellipsizeMode="clip" style={[textStyle, { color: palette.white }]}>
          {children}
        </Text>
      }
    >
      <View style={{ width, height, backgroundColor: baseTextColor, overflow: 'hidden' }}>
        <Animated.View style={[{ width: band, height }, bandStyle]}>
          <LinearGradient
            colors={colors}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={{ flex: 1 }}
          />
        </Animated.View>
      </View>
    </MaskedView>
  );
}
