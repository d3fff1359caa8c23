import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { palette, space, TouchableOpacity } from '@/foundation/ui';

type Props = {
  testID: string;
  /** Read by assistive technology; the test id when not given. */
  label?: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  color: string;
  size?: number;
  onPress(): void;
};

/** A bare icon that acts, its touch area reaching 8 points beyond it. */
export function IconButton({ testID, label, icon, color, size = 22, onPress }: Props) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityLabel={label ?? testID}
      accessibilityRole="button"
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
    >
      <Ionicons name={icon} size={size} color={color} />
    </TouchableOpacity>
  );
}

/** The red bin at the right of a header, for a step that deletes. */
export function HeaderBinButton({ testID, onPress }: { testID: string; onPress(): void }) {
  return (
    <IconButton testID={testID} icon="trash-outline" color={palette.brand} onPress={onPress} />
  );
}

const styles = StyleSheet.create({ button: { padding: space._6xs } });
