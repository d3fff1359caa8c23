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
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

type Stops = readonly [string, string, ...string[]];

/** A short text painted with a gradient from its top edge to its bottom edge. */
export function GradientText({ text, colors, style, textStyle }: GradientTextProps) {
  const stops = (
    colors.length >= 2 ? colors : [colors[0] ?? palette.white, colors[0] ?? palette.white]
  ) as Stops;
  return (
    <View style={[styles.box, style]}>
      <MaskedView maskElement={<Text style={[textStyle, styles.mask]}>{text}</Text>}>
        <LinearGradient colors={stops} start={{ x: 0.5, y: 0 }} end={{ x: 0.5, y: 1 }}>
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
