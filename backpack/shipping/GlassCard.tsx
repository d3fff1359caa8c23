import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppleGlassView } from '@/foundation/ui';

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

const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    borderCurve: 'continuous',
    marginBottom: 16,
    overflow: 'hidden',
    padding: 20,
  },
});
