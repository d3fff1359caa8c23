/*
 * Draws the amount keypad from the rows in the withdraw rules and reports each press to its
 * parent. It holds no amount itself, so what a key does to the number is decided by whoever passes
 * the handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { displaySize, palette, radius, space, TouchableOpacity } from '@/foundation/ui';

import { NUMPAD_KEYS, type NumpadKey } from './withdrawRules';

/**
 * Keeps a dot out of the test id's last segment: '.' gives "withdraw.key.dot", while '7' gives
 * "withdraw.key.7".
 */
const keyId = (key: NumpadKey) => (key === '.' ? 'dot' : key);

/** The amount pad, laid out as the rules' keys; "back" deletes. Keys are "<idPrefix>.key.<key>". */
export function AmountPad({
  onKey,
  idPrefix = 'withdraw',
}: {
  onKey: (key: NumpadKey) => void;
  idPrefix?: string;
}) {
  // A row's React key is its keys joined together, so two rows must not hold the same keys.
  return (
    <View style={styles.pad}>
      {NUMPAD_KEYS.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map((key) => (
            <TouchableOpacity
              key={key}
              style={styles.key}
              onPress={() => onKey(key)}
              testID={`${idPrefix}.key.${keyId(key)}`}
            >
              {key === 'back' ? (
                <Ionicons name="backspace-outline" size={24} color={palette.white} />
              ) : (
                <Text style={styles.keyText}>{key}</Text>
              )}
            </TouchableOpacity>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Equal flex keeps the columns aligned as long as the rows have equally many keys.
 */
const styles = StyleSheet.create({
  pad: { gap: space._2xs },
  row: { flexDirection: 'row', gap: space._2xs },
  key: {
    flex: 1,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
  },
  keyText: { color: palette.white, fontSize: displaySize.sm, fontWeight: '500' },
});
