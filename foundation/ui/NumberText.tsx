import { Text, type StyleProp, type TextStyle } from 'react-native';

import { groupedNumber, type NumberFormatOptions } from '@/base/format';

export type NumberFormat = NumberFormatOptions;

export type AnimatedNumberProps = {
  value: number;
  prefix?: string;
  format?: NumberFormat;
  style?: StyleProp<TextStyle>;
  /** Length of the roll from the old to the new value. */
  duration?: number;
  testID?: string;
};

type NumberTextProps = Pick<AnimatedNumberProps, 'prefix' | 'style' | 'testID'> & { text: string };

/** The rolling number's text, as it is drawn between rolls. */
export function NumberText({ text, prefix = '', style, testID }: NumberTextProps) {
  return (
    <Text style={style} testID={testID}>
      {prefix}
      {text}
    </Text>
  );
}

/** The number at rest on its value: what the rolling one shows before any change. */
export function StillNumber({ value, prefix, format, style, testID }: AnimatedNumberProps) {
  return (
    <NumberText text={groupedNumber(value, format)} prefix={prefix} style={style} testID={testID} />
  );
}
