/*
 * Writes a card's value on one line, with the caller's style laid over the base one.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { formatCurrency, TABULAR_NUMS } from '@/base/format';
import { fontSize, palette, space } from '@/foundation/ui';

/** "$1,250 FMV": a card's fair market value in white bold tabular digits. */
export function FmvText({
  value,
  digits,
  style,
  testID,
}: {
  value: number;
  /**
   * With 0, a value of 1249.6 reads "$1,250 FMV".
   */
  digits: 0 | 2;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  // The dollar sign is literal text; formatCurrency supplies just the number after it.
  return (
    <Text style={[styles.value, style]} numberOfLines={1} testID={testID}>
      ${formatCurrency(value, digits)} FMV
    </Text>
  );
}

const styles = StyleSheet.create({
  value: {
    marginTop: space._2xs,
    textAlign: 'center',
    color: palette.white,
    fontSize: fontSize.xs,
    fontWeight: 'bold',
    fontVariant: [...TABULAR_NUMS],
  },
});
