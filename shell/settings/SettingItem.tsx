/*
 * Provides the two card rows of the settings lists, one that is pressed and one that carries a
 * switch. Both put the same lead, an icon and a label, inside the same glass card, so a change to
 * `Lead` or `Label` shows in both.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import {
  AppleGlassView,
  fontSize,
  palette,
  radius,
  settingsCardInner,
  settingsCardOuter,
  space,
  TouchableOpacity,
} from '@/foundation/ui';

/**
 * A string gets the row's text style, red-flagged by `isDestructive` through its own style; any
 * other node is returned as it is, so it brings its own look and the flag has no effect on it.
 */
function Label({ label, isDestructive }: { label: ReactNode; isDestructive?: boolean }) {
  if (typeof label !== 'string') return <>{label}</>;
  return <Text style={isDestructive ? styles.destructive : styles.label}>{label}</Text>;
}

function Lead({
  icon,
  label,
  isDestructive,
}: {
  icon?: ReactNode;
  label: ReactNode;
  isDestructive?: boolean;
}) {
  // The icon sits in a box of fixed width, so labels line up whatever the icon's own width;
  // without an icon the box is left out and the label moves to the edge.
  return (
    <View style={styles.lead}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Label label={label} isDestructive={isDestructive} />
    </View>
  );
}

export type SettingItemProps = {
  label: ReactNode;
  onPress?: () => void;
  isDestructive?: boolean;
  icon?: ReactNode;
  /**
   * Takes the place of the chevron. Only null or undefined falls through to it, so `hideChevron`
   * matters just when no accessory is given.
   */
  rightAccessory?: ReactNode;
  hideChevron?: boolean;
  testID?: string;
};

/** One glass card row of the settings lists. */
export function SettingItem({
  label,
  onPress,
  isDestructive = false,
  icon,
  rightAccessory,
  hideChevron = false,
  testID,
}: SettingItemProps) {
  // `activeOpacity` is 1, so the touchable does not fade when pressed.
  return (
    <View style={settingsCardOuter}>
      <AppleGlassView
        isInteractive
        fallbackTint="systemThinMaterialDark"
        fallbackIntensity={40}
        style={styles.glass}
      >
        <TouchableOpacity
          onPress={onPress}
          activeOpacity={1}
          style={settingsCardInner}
          testID={testID}
        >
          <Lead icon={icon} label={label} isDestructive={isDestructive} />
          {rightAccessory ??
            (hideChevron ? null : (
              <Ionicons name="chevron-forward" size={20} color={palette.muted} />
            ))}
        </TouchableOpacity>
      </AppleGlassView>
    </View>
  );
}

/**
 * A controlled switch: the caller keeps `value` and must update it in `onValueChange`, or the
 * switch goes back to the old position.
 */
export type SettingToggleItemProps = {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  icon?: ReactNode;
  disabled?: boolean;
  testID?: string;
};

export function SettingToggleItem({
  label,
  value,
  onValueChange,
  icon,
  disabled = false,
  testID,
}: SettingToggleItemProps) {
  // The inner card is a plain view, so a press beside the switch does nothing.
  return (
    <View style={settingsCardOuter}>
      <AppleGlassView
        fallbackTint="systemThinMaterialDark"
        fallbackIntensity={40}
        style={styles.glass}
      >
        <View style={settingsCardInner}>
          <Lead icon={icon} label={label} />
          <Switch
            value={value}
            onValueChange={onValueChange}
            disabled={disabled}
            trackColor={{ true: palette.systemGreen, false: palette.line }}
            testID={testID}
            accessibilityLabel={testID}
          />
        </View>
      </AppleGlassView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the glass to the rounded corners, and `flexShrink` on `lead` leaves
 * room for what stands on the right.
 */
const styles = StyleSheet.create({
  glass: { borderRadius: radius._5xl, overflow: 'hidden' },
  lead: { flexDirection: 'row', alignItems: 'center', gap: space.md, flexShrink: 1 },
  icon: { width: 24, alignItems: 'center' },
  label: { color: palette.white, fontSize: fontSize.xl, fontWeight: '500' },
  destructive: { color: palette.brand, fontSize: fontSize.xl, fontWeight: '700' },
});
