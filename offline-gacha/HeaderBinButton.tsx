import { Ionicons } from '@expo/vector-icons';
import { StyleSheet } from 'react-native';

import { TouchableOpacity } from '@/foundation/ui';

import { OFFLINE_COLOURS } from './palette';

/** The red bin at the right of a header, for a step that deletes. */
export function HeaderBinButton({ testID, onPress }: { testID: string; onPress(): void }) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      hitSlop={8}
      onPress={onPress}
      style={styles.bin}
    >
      <Ionicons name="trash-outline" size={22} color={OFFLINE_COLOURS.red} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ bin: { marginRight: 8 } });
