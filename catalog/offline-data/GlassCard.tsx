/*
 * Wraps its children in a rounded glass panel inside an outer view that carries the shared card
 * style.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppleGlassView, radius, settingsCardOuter, space } from '@/foundation/ui';

/** The frame of every block of the Offline Data screen. */
export function GlassCard({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  /**
   * Applied to the outer view after the shared card style, so it can override that style but not
   * the inner padding or corners.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[settingsCardOuter, style]} testID={testID}>
      <AppleGlassView
        fallbackTint="systemThinMaterialDark"
        fallbackIntensity={40}
        style={styles.glass}
      >
        {children}
      </AppleGlassView>
    </View>
  );
}

const styles = StyleSheet.create({
  glass: {
    borderRadius: radius._5xl,
    borderCurve: 'continuous',
    overflow: 'hidden',
    padding: space.xl,
  },
});
