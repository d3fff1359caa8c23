/*
 * Draws an absolutely positioned strip with a spinner and a status text, offset by the top
 * safe-area inset so that it starts below the status bar.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontSize, LoadingIndicator, palette, space, withAlpha } from '@/foundation/ui';

/** A slim bar while a pending session is verified; touches pass through to the screen. */
export function GachaCheckingBanner({ visible }: { visible: boolean }) {
  const insets = useSafeAreaInsets();
  // The return comes after the inset hook so the hook runs on each render; React needs the same
  // hook order when visible flips between false and true.
  if (!visible) return null;
  return (
    <View pointerEvents="none" style={[styles.bar, { top: insets.top }]}>
      <LoadingIndicator />
      <Text style={styles.text}>Verifying status…</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 1000,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    paddingVertical: space.xs,
    backgroundColor: withAlpha(palette.surface, 0x60),
  },
  text: { color: palette.white, fontSize: fontSize.md, fontWeight: '500' },
});
