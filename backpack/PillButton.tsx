/*
 * Wraps the caller's content in a glass capsule whose whole padded area is one touch target. The
 * caller's style is applied to the outer capsule after the built-in one, so it can override the
 * clipping and shrink rules but not the inner row's padding or minimum height of 40.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { GlassPill, space, TouchableOpacity } from '@/foundation/ui';

/** A glass capsule that is one button, dimming while pressed: the backpack's header pills. */
export function PillButton({
  testID,
  onPress,
  style,
  children,
}: {
  testID: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <GlassPill interactive style={[styles.pill, style]}>
      <TouchableOpacity testID={testID} activeOpacity={0.7} onPress={onPress} style={styles.row}>
        {children}
      </TouchableOpacity>
    </GlassPill>
  );
}

const styles = StyleSheet.create({
  pill: { overflow: 'hidden', flexShrink: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space._2xs,
    minHeight: 40,
    paddingHorizontal: space.md,
  },
});
