/*
 * Draws a list icon over a small label and hands each press to the caller. It keeps no state, so
 * whatever the press opens is for the parent to hold.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text } from 'react-native';

import { fontSize, palette } from '@/foundation/ui';

import { SideTile } from './SideTile';

/** A square tile that opens the quantity choice. */
export function AmountButton({ onPress }: { onPress: () => void }) {
  return (
    <SideTile testID="home.btn.amount" onPress={onPress}>
      <Ionicons name="list-outline" size={24} color={palette.white} />
      <Text style={styles.label}>Amount</Text>
    </SideTile>
  );
}

const styles = StyleSheet.create({
  label: {
    color: palette.white,
    fontSize: fontSize._4xs,
    fontWeight: '700',
    textTransform: 'uppercase',
    letterSpacing: 1,
  },
});
