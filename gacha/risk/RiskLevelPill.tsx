/*
 * Draws one pressable risk level and leaves the choice itself to the parent, which passes
 * `selected` and reacts to `onPress`. Selection and disabling also go into the accessibility
 * state, where the screen tests read which pill is chosen.
 */
import { StyleSheet, Text } from 'react-native';

import { fontSize, palette, radius, space, TouchableOpacity } from '@/foundation/ui';

export type RiskLevelPillProps = {
  label: string;
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
};

/**
 * When a pill is both selected and disabled, the selected border and background win, while the
 * label is still dimmed and presses are still blocked.
 */
export function RiskLevelPill({ label, selected, disabled = false, onPress }: RiskLevelPillProps) {
  const id = `set-risk.pill.${label.toLowerCase()}`;
  return (
    <TouchableOpacity
      testID={id}
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.pill, selected ? styles.selected : disabled ? styles.disabled : null]}
    >
      <Text style={[styles.label, disabled && styles.disabledLabel]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
    paddingHorizontal: space._2xl,
    paddingVertical: space.xs,
  },
  selected: { backgroundColor: 'rgba(255,255,255,0.1)', borderColor: 'rgba(255,255,255,0.6)' },
  disabled: { borderColor: 'rgba(255,255,255,0.1)' },
  label: { color: palette.white, fontSize: fontSize.lg, fontWeight: 'bold' },
  disabledLabel: { color: 'rgba(255,255,255,0.3)' },
});
