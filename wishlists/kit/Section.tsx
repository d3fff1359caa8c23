import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { fontSize, palette, space } from '@/foundation/ui';

/** One block of a sheet: a bold label above its content, the sheet's full width. */
export function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** Marks a control that opens a further choice. */
export function ChevronDown() {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14" fill="none">
      <Path
        d="M3 5.25 L7 9.25 L11 5.25"
        stroke={palette.muted}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', gap: space.xs },
  label: { color: palette.white, fontSize: fontSize.md, fontWeight: '700' },
});
