/*
 * Passes a field of the add form on to the shared TextInput, with autocorrect off so that names
 * and grades stay as typed. The keyboard and capitalization defaults also apply when a caller
 * passes undefined, as AddCardForm does.
 */
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

import { TextInput } from '@/foundation/ui';

export type FormFieldProps = {
  label: string;
  value: string;
  onChange(text: string): void;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  testID?: string;
};

/** One labelled field of the add form. */
export function FormField({
  label,
  value,
  onChange,
  keyboardType = 'default',
  autoCapitalize = 'sentences',
  testID,
}: FormFieldProps) {
  return (
    <TextInput
      label={label}
      value={value}
      onChangeText={onChange}
      keyboardType={keyboardType}
      autoCapitalize={autoCapitalize}
      autoCorrect={false}
      testID={testID}
      containerClassName="mb-3"
    />
  );
}
