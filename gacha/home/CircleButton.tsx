/*
 * Puts a pressable around a round glass surface that centres its children.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import {
  GlassSurface,
  radius,
  TouchableOpacity,
  type TouchableOpacityProps,
} from '@/foundation/ui';

type Props = Omit<TouchableOpacityProps, 'children'> & {
  testID: string;
  tintColor?: string;
  children: ReactNode;
};

/** A 44-point round glass button of the home header. */
export function CircleButton({ testID, tintColor, children, style, ...pressable }: Props) {
  // The spread follows accessibilityRole, so a caller can replace the role. The style goes to the
  // outer pressable, which lets a caller place the button without resizing the glass.
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" {...pressable} style={style}>
      <GlassSurface isInteractive tintColor={tintColor} style={styles.surface}>
        {children}
      </GlassSurface>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  surface: {
    width: 44,
    height: 44,
    borderRadius: radius.full,
    borderCurve: 'continuous',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
