import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { palette } from './tokens';

export type GradientTextProps = {
  text: string;
  colors: readonly string[];
  /** Where each colour sits, 0 to 1; evenly spread when not given. */
  locations?: readonly number[];
  /** Top to bottom unless horizontal (left to right). */
  direction?: 'vertical' | 'horizontal';
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

type Stops = readonly [string, string, ...string[]];
type Locations = readonly [number, number, ...number[]];

const ENDS = {
  vertical: { start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } },
  horizontal: { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } },
} as const;

/** A short text painted with a gradient across it, sized to the text. */
export function GradientText({
  text,
  colors,
  locations,
  direction = 'vertical',
  style,
  textStyle,
}: GradientTextProps) {
  const stops = (
    colors.length >= 2 ? colors : [colors[0] ?? palette.white, colors[0] ?? palette.white]
  ) as Stops;
  const at = locations && locations.length === stops.length ? (locations as Locations) : null;
  return (
    <View style={[styles.box, style]}>
      <MaskedView maskElement={<Text style={[textStyle, styles.mask]}>{text}</Text>}>
        <LinearGradient colors={stops} locations={at} {...ENDS[direction]}>
          {/* Sizes the gradient to the text. */}
          <Text style={[textStyle, styles.invisible]}>{text}</Text>
        </LinearGradient>
      </MaskedView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
  mask: { backgroundColor: 'transparent' },
  invisible: { opacity: 0 },
});
