/*
 * Starts one animation on mount and feeds its shared value into the image's transform.
 */
import { useEffect } from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

/** An image that drifts up 12 points and back, without end, on the UI thread. */
export function FloatingImage({ source }: { source: ImageSourcePropType }) {
  const offset = useSharedValue(0);
  useEffect(() => {
    // -1 repeats without end and true reverses every second run: 2 s up, 2 s down. Without the
    // reversal the image would jump back to 0.
    offset.value = withRepeat(
      withTiming(-12, { duration: 2000, easing: Easing.inOut(Easing.ease) }),
      -1,
      true,
    );
  }, [offset]);
  const float = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  return <Animated.Image source={source} resizeMode="contain" style={[styles.image, float]} />;
}

const styles = StyleSheet.create({
  image: { width: '100%', height: '100%' },
});
