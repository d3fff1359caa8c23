/*
 * Wraps any content in a pressable glass square of fixed size. The touchable outside takes the
 * press and the test id, while the glass surface inside takes the tint and the optional border.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { GlassSurface, radius, space, TouchableOpacity } from '@/foundation/ui';

type Props = {
  testID: string;
  onPress: () => void;
  tintColor?: string;
  borderColor?: string;
  children: ReactNode;
};

/** A 68-point square glass tile beside the pack card. */
export function SideTile({ testID, onPress, tintColor, borderColor, children }: Props) {
  // Border width and colour are set together, so a tile without `borderColor` gets no border here.
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress}>
      <GlassSurface
        isInteractive
        tintColor={tintColor}
        style={[styles.tile, borderColor ? { borderWidth: 1, borderColor } : null]}
      >
        {children}
      </GlassSurface>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 68,
    height: 68,
    borderRadius: radius._2xl,
    borderCurve: 'continuous',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space._4xs,
  },
});
