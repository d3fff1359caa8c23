/*
 * Wraps its children in an interactive glass view with fixed tint, intensity, rounding and
 * padding.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppleGlassView, radius, space } from '@/foundation/ui';

/** The review's card: a glass panel its content is inset in. */
export function GlassCard({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <AppleGlassView
      isInteractive
      fallbackTint="systemThinMaterialDark"
      fallbackIntensity={60}
      style={styles.card}
      testID={testID}
    >
      {children}
    </AppleGlassView>
  );
}

/**
 * Hiding the overflow clips content to the rounded corners; the bottom margin spaces cards stacked
 * in a column.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius.xl,
    borderCurve: 'continuous',
    marginBottom: space.xl,
    overflow: 'hidden',
    padding: space._3xl,
  },
});
