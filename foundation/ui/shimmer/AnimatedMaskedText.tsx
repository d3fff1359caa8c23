/*
 * Draws the text plainly, measures it through onTextLayout, and then lays a SweepOverlay with the
 * same text over its first line. The measured box is the one piece of state: null until the first
 * layout, replaced on later ones. Both copies of the text share one style list, which keeps their
 * glyphs aligned.
 */
import { memo, useState, type ReactNode } from 'react';
import {
  Text,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextLayoutEventData,
  type TextStyle,
} from 'react-native';

import { fontSize, palette } from '../tokens';
import { firstLineBox, type TextBox } from './sweep';
import { SweepOverlay } from './SweepOverlay';

export type AnimatedMaskedTextProps = {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  /** Speed factor of the sweep. */
  speed?: number;
  colors?: readonly [string, string, ...string[]];
  baseTextColor?: string;
};

const DEFAULT_COLORS = [
  'transparent',
  'rgba(255,255,255,0.5)',
  'rgba(255,255,255,1)',
  'rgba(255,255,255,0.2)',
  'transparent',
] as const;

const BASE: TextStyle = { fontSize: fontSize._4xl, fontWeight: 'bold' };

/** A line of text with a bright band sweeping across it, over and over. */
function AnimatedMaskedTextView({
  children,
  style,
  speed = 1,
  colors = DEFAULT_COLORS,
  baseTextColor = palette.black,
}: AnimatedMaskedTextProps) {
  const [box, setBox] = useState<TextBox | null>(null);
  // The caller's style comes second and so overrides the default size and weight.
  const textStyle = [BASE, style];

  const onTextLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) =>
    setBox(firstLineBox(event.nativeEvent.lines));

  // baseTextColor is last in the list, so it wins over a color given in style; a box of width 0
  // gets no overlay.
  return (
    <View>
      <Text style={[textStyle, { color: baseTextColor }]} onTextLayout={onTextLayout}>
        {children}
      </Text>
      {box && box.width > 0 ? (
        <SweepOverlay
          box={box}
          speed={speed}
          colors={colors}
          baseTextColor={baseTextColor}
          textStyle={textStyle}
        >
          {children}
        </SweepOverlay>
      ) : null}
    </View>
  );
}

export const AnimatedMaskedText = memo(AnimatedMaskedTextView);
export default AnimatedMaskedText;
