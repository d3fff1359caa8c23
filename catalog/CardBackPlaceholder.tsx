/*
 * Draws a card back as vector art in a 70 by 100 space: two gradients over the whole card, then a
 * round emblem built from EMBLEM's centre and radius. The outer View sets the size and clips the
 * corners, while the Svg scales to fill it.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { palette, withAlpha } from '@/foundation/ui';

/**
 * style is applied after cornerRadius, so a borderRadius in style wins over it.
 */
export type CardBackPlaceholderProps = { style?: StyleProp<ViewStyle>; cornerRadius?: number };

/**
 * In viewBox units: the circle spans x 13 to 57 and y 28 to 72, centred on the card.
 */
const EMBLEM = { cx: 35, cy: 50, r: 22 } as const;

/** A card back, shown while a card image is not known yet; it covers its box, cropped. */
export function CardBackPlaceholder({ style, cornerRadius = 6 }: CardBackPlaceholderProps) {
  const { cx, cy, r } = EMBLEM;
  // Later shapes cover earlier ones, so the order matters: both half discs, the band from y 47.5
  // to 52.5 over their seam, the ring, then the centre button. The arcs differ in their sweep
  // flag, 1 for the upper half and 0 for the lower. "slice" fills the box and crops the overflow:
  // a square box shows y 15 to 85, which still holds the whole emblem.
  return (
    <View
      style={[styles.frame, { borderRadius: cornerRadius }, style]}
      testID="catalog.image.placeholder"
    >
      <Svg width="100%" height="100%" viewBox="0 0 70 100" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id="back" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={palette.surface} />
            <Stop offset="1" stopColor={palette.surfaceDeep} />
          </LinearGradient>
          <LinearGradient id="sheen" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0.2" stopColor={palette.tier.sky} stopOpacity={0} />
            <Stop offset="0.45" stopColor={palette.tier.periwinkle} stopOpacity={0.12} />
            <Stop offset="0.55" stopColor={palette.tier.violet} stopOpacity={0.1} />
            <Stop offset="0.8" stopColor={palette.tier.gold} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={70} height={100} fill="url(#back)" />
        <Rect x={0} y={0} width={70} height={100} fill="url(#sheen)" />
        <Path
          d={`M${cx - r} ${cy} A${r} ${r} 0 0 1 ${cx + r} ${cy} Z`}
          fill={palette.line}
          opacity={0.7}
        />
        <Path
          d={`M${cx - r} ${cy} A${r} ${r} 0 0 0 ${cx + r} ${cy} Z`}
          fill={palette.muted}
          opacity={0.7}
        />
        <Rect
          x={cx - r}
          y={cy - 2.5}
          width={r * 2}
          height={5}
          fill={withAlpha(palette.surfaceDeep, 0xb3)}
        />
        <Circle
          cx={cx}
          cy={cy}
          r={r}
          fill="none"
          stroke={withAlpha(palette.surfaceDeep, 0xb3)}
          strokeWidth={2.5}
        />
        <Circle
          cx={cx}
          cy={cy}
          r={6}
          fill={withAlpha(palette.muted, 0xb3)}
          stroke={withAlpha(palette.surfaceDeep, 0xb3)}
          strokeWidth={2}
        />
      </Svg>
    </View>
  );
}

/**
 * Without overflow hidden the square gradient rectangles would show past the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', height: '100%', overflow: 'hidden' },
});
