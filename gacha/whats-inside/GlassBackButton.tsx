/*
 * Puts an icon on a glass surface inside a touchable, leaving the press, the icon and its size to
 * the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { AppleGlassView, palette, radius, space, TouchableOpacity } from '@/foundation/ui';

export type GlassBackButtonProps = {
  onPress: () => void;
  testID?: string;
  accessibilityLabel?: string;
  /**
   * Taken from the icon component's own props, so a name it does not know fails the type check.
   */
  icon?: ComponentProps<typeof Ionicons>['name'];
  size?: number;
};

/** A round glass button for screens that draw their own header. */
export function GlassBackButton({
  onPress,
  testID,
  accessibilityLabel,
  icon = 'chevron-back',
  size = 24,
}: GlassBackButtonProps) {
  return (
    <TouchableOpacity onPress={onPress} testID={testID} accessibilityLabel={accessibilityLabel}>
      <AppleGlassView
        isInteractive
        fallbackTint="systemThinMaterialDark"
        fallbackIntensity={60}
        style={styles.glass}
      >
        <Ionicons name={icon} size={size} color={palette.white} />
      </AppleGlassView>
    </TouchableOpacity>
  );
}

/**
 * No width is set: the icon's size plus the padding decides it. The hidden overflow clips the
 * glass to the rounded corners.
 */
const styles = StyleSheet.create({
  glass: { borderRadius: radius._7xl, padding: space.sm, overflow: 'hidden' },
});
