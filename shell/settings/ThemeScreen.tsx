/*
 * Shows a list of themes and puts a checkmark beside the one last pressed. The rows are built from
 * a constant table, and a single state value decides which row is marked.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, Screen, space, TouchableOpacity } from '@/foundation/ui';

/**
 * Each value serves as React key, testID suffix and selection mark, so values must be unique. The
 * const assertion keeps them as literals for the state type below.
 */
const THEMES = [
  { value: 'dark', label: 'Dark Mode (Default)' },
  { value: 'light', label: 'Light Mode' },
] as const;

/** The choice lives in this screen only; the app stays dark. */
export function ThemeScreen() {
  // The type works out to 'dark' | 'light' from the table, so a new entry widens it without an
  // edit here. Each mount starts at 'dark'.
  const [selected, setSelected] = useState<(typeof THEMES)[number]['value']>('dark');
  return (
    <Screen edges={['left', 'right']} contentClassName="pt-2">
      {THEMES.map((theme) => (
        <TouchableOpacity
          key={theme.value}
          onPress={() => setSelected(theme.value)}
          style={styles.row}
          testID={`theme.row.${theme.value}`}
          accessibilityState={{ selected: selected === theme.value }}
        >
          <Text style={styles.label}>{theme.label}</Text>
          <View style={styles.check}>
            {selected === theme.value ? (
              <Ionicons name="checkmark" size={22} color={palette.white} />
            ) : null}
          </View>
        </TouchableOpacity>
      ))}
    </Screen>
  );
}

/**
 * The check column keeps its 24 width when empty, so the 22-wide icon can come and go without
 * shifting the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space.xl,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  label: { color: palette.white, fontSize: fontSize.xl, fontWeight: '500' },
  check: { width: 24, alignItems: 'center' },
});
