import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, space } from '@/foundation/ui';

/** The controls at the foot of a screen, above a hairline and clear of the home indicator. */
export function BottomBar({ children }: { children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  return <View style={[styles.bar, { paddingBottom: bottom + 12 }]}>{children}</View>;
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: space.xl,
    paddingTop: space.md,
    gap: space.sm,
    borderTopWidth: 1,
    borderTopColor: palette.edge,
    backgroundColor: palette.black,
  },
});
