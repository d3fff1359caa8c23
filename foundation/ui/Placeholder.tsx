import { View, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Skeleton, type BoneLayout } from '@/platform/skeleton';

export type PlaceholderProps = {
  style?: StyleProp<ViewStyle>;
  color?: string;
  darkColor?: string;
};

/** The one-bone layout of a placeholder: its height and radius from the style, else 100 and 8. */
export function placeholderBones(style: StyleProp<ViewStyle>): BoneLayout {
  const flat = StyleSheet.flatten(style) ?? {};
  const height = typeof flat.height === 'number' ? flat.height : 100;
  const radius = typeof flat.borderRadius === 'number' ? flat.borderRadius : 8;
  return {
    name: 'placeholder',
    viewportWidth: 375,
    width: 375,
    height,
    bones: [[0, 100, 0, height, radius]],
  };
}

/** One rounded rectangle in the loading state. */
export function Placeholder({ style, color, darkColor }: PlaceholderProps) {
  const bones = placeholderBones(style);
  return (
    <Skeleton loading initialBones={bones} style={style} color={color} darkColor={darkColor}>
      <View style={{ height: bones.height }} />
    </Skeleton>
  );
}
