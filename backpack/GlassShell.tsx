import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppleGlassView, radius, space } from '@/foundation/ui';

/** The frame of a tile in the "glass" look; the "plain" look draws the tile alone. */
export function GlassShell({ glass, children }: { glass: boolean; children: ReactNode }) {
  if (!glass) return <>{children}</>;
  return (
    <View style={styles.shell} testID="backpack.shell.glass">
      <AppleGlassView
        pointerEvents="none"
        fallbackTint="systemThinMaterialDark"
        fallbackIntensity={40}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.inner}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { borderRadius: radius._3xl, borderCurve: 'continuous', overflow: 'hidden' },
  inner: { padding: space.md },
});
