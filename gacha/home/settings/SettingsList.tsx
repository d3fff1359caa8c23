/*
 * Supplies the presentational pieces of a grouped settings list: headers, rounded groups, rows,
 * separators and footers. None of them holds state; values come in as props and changes go out
 * through callbacks, so the parent must feed a new value back for a control to move. The row
 * variants share one style, which keeps labels, switches, chevrons and sliders on the same padding
 * and minimum height.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { fontSize, palette, radius, space, TouchableOpacity, VolumeSlider } from '@/foundation/ui';

// The pieces of a grouped settings list, as the sound and haptics sheet lays them out.

export function SectionHeader({ title }: { title: string }) {
  return <Text style={styles.header}>{title.toUpperCase()}</Text>;
}

/**
 * Clips its children to the rounded corners, so the first and last rows need no corner styles of
 * their own.
 */
export function SectionGroup({ children }: { children: ReactNode }) {
  return <View style={styles.group}>{children}</View>;
}

/**
 * The label takes all the free width, which pushes the control passed as children to the right
 * edge.
 */
export function SettingsRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** A row that leads to another screen: its label and a chevron, the whole row pressable. */
export function SettingsLinkRow({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Ionicons name="chevron-forward" size={20} color={palette.muted} />
    </TouchableOpacity>
  );
}

const TRACK = { true: palette.brand, false: palette.line } as const;
// The web's switch paints its own thumb colour when on unless told otherwise.
const WEB_THUMB: Record<string, string> = { activeThumbColor: palette.white };

/**
 * The web thumb colour is spread in from a string-keyed record because it is not among the props
 * React Native types for Switch; written inline it would fail the type check.
 */
export function SettingsSwitch({
  testID,
  value,
  onValueChange,
}: {
  testID: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
}) {
  return (
    <Switch
      testID={testID}
      accessibilityLabel={testID}
      value={value}
      onValueChange={onValueChange}
      trackColor={TRACK}
      thumbColor={palette.white}
      {...WEB_THUMB}
    />
  );
}

/**
 * Indented on the left by the same space as a row's padding, so the line starts under the label
 * and runs to the right edge.
 */
export function InsetSeparator() {
  return <View style={styles.separator} />;
}

/**
 * onValueChange carries the volume while the thumb moves; onSlidingComplete is optional and suits
 * work that should happen once, on release.
 */
export function VolumeSliderRow({
  value,
  onValueChange,
  onSlidingComplete,
  testID,
}: {
  value: number;
  onValueChange: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <Ionicons name="volume-low" size={18} color={palette.muted} />
      <VolumeSlider
        testID={testID}
        value={value}
        onValueChange={onValueChange}
        onSlidingComplete={onSlidingComplete}
      />
      <Ionicons name="volume-high" size={18} color={palette.muted} />
    </View>
  );
}

export function SectionFooter({ children }: { children: string }) {
  return <Text style={styles.footer}>{children}</Text>;
}

/**
 * The row height is a minimum, so a row can grow with larger text instead of cutting it off. The
 * separator uses the thinnest line the platform draws.
 */
const styles = StyleSheet.create({
  header: {
    color: palette.muted,
    fontSize: fontSize.sm,
    fontWeight: '600',
    letterSpacing: 0.5,
    marginBottom: space.xs,
    marginLeft: space.xl,
  },
  group: { backgroundColor: palette.surface, borderRadius: radius.xl, overflow: 'hidden' },
  row: {
    minHeight: 44,
    paddingHorizontal: space.xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
  },
  label: { flex: 1, color: palette.white, fontSize: fontSize._2xl },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.separator,
    marginLeft: space.xl,
  },
  footer: {
    color: palette.muted,
    fontSize: fontSize.sm,
    marginTop: space.xs,
    marginHorizontal: space.xl,
  },
});
