import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text } from 'react-native';

import { SideTile } from './SideTile';

/** A square tile that opens the quantity choice. */
export function AmountButton({ onPress }: { onPress: () => void }) {
  return (
    <SideTile testID="home.btn.amount" onPress={onPress}>
      <Ionicons name="list-outline" size={24} color="#FFFFFF" />
      <Text style={styles.label}>Amount</Text>
    </SideTile>
  );
}

const styles = StyleSheet.create({
  label: {
    color: '#FFFFFF',
    fontSize: 9,
    fontWeight: '700',
    textTransform: 'uppercase',
    letterSpacing: 1,
  },
});
