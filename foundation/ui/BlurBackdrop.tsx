/*
 * Fills its parent with a blur under a half-black tint, fades with the sheet's position and can
 * pass a press on to the sheet. The fade follows a shared value, so moving the sheet needs no
 * React render.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { BlurLayer } from '@/platform/glass';

import { backdropOpacity } from './backdropOpacity';

export type BlurBackdropProps = {
  /** The sheet's animated position index (−1 closed, 0 at its first size). */
  animatedIndex: SharedValue<number>;
  animatedPosition?: SharedValue<number>;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  pressBehavior?: 'none' | 'close';
};

/** The dimmed, blurred layer behind a sheet. */
export function BlurBackdrop({ animatedIndex, style, onPress, pressBehavior }: BlurBackdropProps) {
  // Halfway open, an index of −0.5, gives 0.5; past the first size the opacity stays at 1.
  const fade = useAnimatedStyle(() => ({ opacity: backdropOpacity(animatedIndex.value) }));
  // Leaving pressBehavior out counts as allowed. Without a handler the pressable stays mounted and
  // just does nothing.
  const handlePress = pressBehavior === 'none' || !onPress ? undefined : onPress;
  return (
    <Animated.View style={[StyleSheet.absoluteFill, style, fade]}>
      <Pressable
        testID="sheet.backdrop"
        accessibilityLabel="sheet.backdrop"
        style={StyleSheet.absoluteFill}
        onPress={handlePress}
      >
        <BlurLayer intensity={25} tint="dark" style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.dim]} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ dim: { backgroundColor: 'rgba(0,0,0,0.5)' } });

export default BlurBackdrop;
