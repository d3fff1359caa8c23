/*
 * Draws a tag's white glyph on a square with a left-to-right gradient. `getTagStyle` picks the
 * gradient and the glyph's path, and `size` scales both square and glyph, while the unread dot
 * keeps its own fixed size.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { palette, radius } from '@/foundation/ui';

import { getTagStyle } from './tagStyles';

export type CategoryIconProps = {
  tag?: string | null;
  size?: number;
  showUnreadDot?: boolean;
  /**
   * Meant to match what lies behind the icon, so the dot's border reads as a gap around it.
   */
  dotBorderColor?: string;
};

/** The square icon of a message's tag, with the unread dot at its corner when asked. */
export function CategoryIcon({
  tag,
  size = 36,
  showUnreadDot = false,
  dotBorderColor = palette.surface,
}: CategoryIconProps) {
  const style = useMemo(() => getTagStyle(tag), [tag]);
  // Proportions are set for a 36-point square, with a corner of 11 and a glyph of 20. A `size` of
  // 24 gives 7.33 and 13.33, rounded to 7 and 13.
  const corner = Math.round((size * 11) / 36);
  const icon = Math.round((size * 20) / 36);
  return (
    <View style={{ width: size, height: size }}>
      <LinearGradient
        colors={style.gradient}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.square, { width: size, height: size, borderRadius: corner }]}
      >
        <Svg width={icon} height={icon} viewBox="0 0 24 24">
          <Path d={style.iconPath} fill={palette.white} fillRule="evenodd" />
        </Svg>
      </LinearGradient>
      {showUnreadDot ? (
        <View testID="messages.dot.unread" style={[styles.dot, { borderColor: dotBorderColor }]} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 10,
    height: 10,
    borderRadius: radius.full,
    borderWidth: 2,
    backgroundColor: palette.brand,
  },
});
