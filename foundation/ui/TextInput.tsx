/*
 * Draws a text field with an optional label above it and at most one message line below. The
 * message props are turned into text first; those texts decide a tone, and the tone colours both
 * the border and the line. A plain field carries its own frame, while a prefix, suffix or right
 * element moves the frame to a box around the field. Other platform props pass through to the
 * inner field.
 */
import type { ComponentProps, ComponentRef, ReactNode, Ref } from 'react';
import { TextInput as RNTextInput, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { BORDER_COLOR, fieldTone, messageText, TONE_COLOR } from './messageText';
import { fontSize, palette, radius, space } from './tokens';

/**
 * The messages are unknown because messageText also takes errors, records and numbers, so a caller
 * can hand over a caught value as it is.
 */
export type TextInputProps = Omit<ComponentProps<typeof RNTextInput>, 'style'> & {
  label?: string;
  error?: unknown;
  success?: unknown;
  hint?: unknown;
  prefix?: ReactNode;
  suffix?: ReactNode;
  rightElement?: ReactNode;
  containerClassName?: string;
  style?: StyleProp<TextStyle>;
  ref?: Ref<ComponentRef<typeof RNTextInput>>;
};

const FIELD: TextStyle = { color: palette.white, fontSize: fontSize.xl, paddingVertical: space.xl };
const BOX = { backgroundColor: palette.surface, borderRadius: radius.md, borderWidth: 1 };

/**
 * Strings and numbers are wrapped in Text because React Native does not allow bare text inside a
 * View; other nodes are drawn as given. The right side is positioned absolutely and takes no space
 * in the row, so the field has to reserve that space with its own padding.
 */
function Affix({ value, side }: { value: ReactNode; side: 'left' | 'right' }) {
  const content =
    typeof value === 'string' || typeof value === 'number' ? (
      <Text style={{ color: 'rgba(255,255,255,0.5)', fontSize: fontSize.xl }}>{value}</Text>
    ) : (
      value
    );
  return side === 'left' ? (
    <View style={{ paddingLeft: space.xl }}>{content}</View>
  ) : (
    <View style={{ position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' }}>
      {content}
    </View>
  );
}

/**
 * The labelled dark text field with an error, success or hint line. Its test id is its
 * accessibility label unless the caller gives one.
 */
export function TextInput({
  label,
  error,
  success,
  hint,
  prefix,
  suffix,
  rightElement,
  containerClassName,
  style,
  ref,
  testID,
  accessibilityLabel = testID,
  ...fieldProps
}: TextInputProps) {
  const errorText = messageText(error);
  const successText = messageText(success);
  const hintText = messageText(hint);
  const tone = fieldTone(errorText, successText, hintText);
  const borderColor = BORDER_COLOR[tone];
  // An empty text shows nothing, so the next one in line speaks (as the border does).
  const message = errorText || successText || hintText;
  // Compared with null and not tested for truth, so a prefix of 0 still counts as a decoration.
  const decorated = prefix != null || suffix != null || rightElement != null;

  // Order decides who wins: fieldProps can replace the placeholder colour, but not the test id,
  // label or style set after it. This is called as a plain function; rendered as a component
  // defined here, it would be a new type on each render, and the native field would remount and
  // lose focus.
  const field = (extra: TextStyle) => (
    <RNTextInput
      ref={ref}
      placeholderTextColor={palette.faint}
      {...fieldProps}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={[FIELD, extra, style]}
    />
  );

  return (
    <View className={containerClassName}>
      {label ? (
        <Text style={{ color: palette.white, fontSize: fontSize.xl, marginBottom: space.md }}>
          {label}
        </Text>
      ) : null}
      {decorated ? (
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={[BOX, { borderColor, flex: 1, flexDirection: 'row', alignItems: 'center' }]}>
            {prefix != null ? <Affix value={prefix} side="left" /> : null}
            {field({
              flex: 1,
              paddingLeft: prefix != null ? 4 : 16,
              paddingRight: suffix != null ? 60 : 16,
            })}
            {suffix != null ? <Affix value={suffix} side="right" /> : null}
          </View>
          {rightElement != null ? (
            <View style={{ marginLeft: space.xs }}>{rightElement}</View>
          ) : null}
        </View>
      ) : (
        field({ ...BOX, borderColor, paddingHorizontal: space.xl })
      )}
      {message ? (
        <Text style={{ color: TONE_COLOR[tone], fontSize: fontSize.md, marginTop: space.xs }}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}
TextInput.displayName = 'TextInput';

export default TextInput;
