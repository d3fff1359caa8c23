/*
 * Draws a time as static text, each part padded to at least two digits: 5 and 7 give "05:07".
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';

/** Minutes and seconds as "MM:SS". */
export function AnimatedTime({
  minutes,
  seconds,
  style,
}: {
  minutes: number;
  seconds: number;
  style?: StyleProp<TextStyle>;
}) {
  const pad = (n: number) => String(n).padStart(2, '0');
  return <Text style={style}>{`${pad(minutes)}:${pad(seconds)}`}</Text>;
}
