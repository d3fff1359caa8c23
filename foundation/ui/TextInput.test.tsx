/*
 * Checks how message values become text, how the field picks one message with its colour and
 * border, and how decorations change the layout. Styles are flattened before comparing, because
 * the component passes arrays of styles in which later entries win.
 */
import { createRef } from 'react';
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput as RNTextInput, StyleSheet } from 'react-native';

import { messageText } from './messageText';
import { TextInput } from './TextInput';

/**
 * Written out rather than read from the tokens, so a changed palette value shows up as a failing
 * test.
 */
const RED = '#C41E3A';
const GREEN = '#22C55E';
const GREY_TEXT = '#6E6E73';
const GREY_BORDER = '#3A3A3C';

function fieldStyle() {
  return StyleSheet.flatten(screen.getByTestId('field').props.style);
}
function messageStyle(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('messageText', () => {
  it.each<[unknown, string | undefined, string]>([
    [undefined, undefined, 'absent'],
    [null, undefined, 'null stays absent'],
    ['Taken', 'Taken', 'a text unchanged'],
    ['', '', 'an empty text is still a text'],
    [new Error('Too short'), 'Too short', "an error's message"],
    [{ message: 'From server' }, 'From server', 'a record with a text message'],
    [
      { message: 42, code: 'X' },
      '{"message":42,"code":"X"}',
      'a record without a text message gives JSON',
    ],
    [404, '404', 'a number as text'],
    [false, 'false', 'a flag as text'],
  ])('%p gives %p (%s)', (value, expected) => {
    expect(messageText(value)).toBe(expected);
  });

  it('falls back to the ordinary text form when JSON cannot write the record', () => {
    const circular: Record<string, unknown> = {};
    // An object that holds itself makes JSON.stringify throw, which forces the fallback.
    circular.self = circular;
    expect(messageText(circular)).toBe('[object Object]');
  });
});

describe('TextInput', () => {
  // With all three given, the error wins. The hint row is the one whose line and border colours
  // differ. In the last row the empty error counts as no error for both the line and the border,
  // so both come out green.
  it.each([
    [{ error: 'Taken', success: 'Available', hint: 'Pick one' }, 'Taken', RED, RED],
    [{ success: 'Available', hint: 'Pick one' }, 'Available', GREEN, GREEN],
    [{ hint: 'Pick one' }, 'Pick one', GREY_TEXT, GREY_BORDER],
    [{ error: '', success: 'Available' }, 'Available', GREEN, GREEN],
  ])('with %p shows %p in %p and a %p border', (messages, shown, lineColour, border) => {
    render(<TextInput testID="field" {...messages} />);
    expect(messageStyle(shown)).toMatchObject({ color: lineColour, fontSize: 14, marginTop: 8 });
    expect(fieldStyle()).toMatchObject({
      borderColor: border,
      borderWidth: 1,
      backgroundColor: '#1C1C1E',
    });
    // The pattern matches any text of at least one character, so a count of one shows that the
    // messages which lost are not drawn as well.
    expect(screen.getAllByText(/.+/)).toHaveLength(1);
  });

  it('shows the label above the field and no message line without messages', () => {
    render(<TextInput testID="field" label="Username" />);
    expect(messageStyle('Username')).toMatchObject({
      color: '#FFFFFF',
      fontSize: 16,
      marginBottom: 12,
    });
    // The one text found is the label itself.
    expect(screen.getAllByText(/.+/)).toHaveLength(1);
    expect(fieldStyle()).toMatchObject({ borderColor: GREY_BORDER, paddingHorizontal: 16 });
  });

  it('passes field properties and the reference to the platform field, and applies style last', () => {
    const ref = createRef<RNTextInput>();
    render(
      <TextInput
        testID="field"
        ref={ref}
        placeholder="name"
        value="kes"
        style={{ borderColor: 'pink' }}
      />,
    );
    const field = screen.getByTestId('field');
    expect(field.props.placeholder).toBe('name');
    expect(field.props.value).toBe('kes');
    expect(field.props.placeholderTextColor).toBe(GREY_TEXT);
    // The caller's style is the last entry in the field's style array, so pink replaces the border
    // colour chosen from the tone.
    expect(fieldStyle().borderColor).toBe('pink');
    expect(ref.current).not.toBeNull();
  });

  // An explicit undefined still triggers the parameter default, so the first row falls back to the
  // test id.
  it.each([
    [undefined, 'username.input'],
    ['Username', 'Username'],
  ])('with the accessibility label %p is read as %p', (label, read) => {
    render(<TextInput testID="username.input" accessibilityLabel={label} />);
    expect(screen.getByTestId('username.input').props.accessibilityLabel).toBe(read);
  });

  it('moves the frame to a box when decorated, with a text prefix and suffix at half white', () => {
    render(
      <TextInput
        testID="field"
        prefix="$"
        suffix="USDC"
        rightElement={<Text>Max</Text>}
        error="Too much"
      />,
    );
    // The suffix lies over the field, and the 60 on the right keeps typed text from running under
    // it.
    expect(fieldStyle()).toMatchObject({ paddingLeft: 4, paddingRight: 60 });
    // The border belongs to the surrounding box in this layout; one on the field too would draw a
    // second frame inside the first.
    expect(fieldStyle().borderWidth).toBeUndefined();
    expect(messageStyle('$')).toMatchObject({ color: 'rgba(255,255,255,0.5)', fontSize: 16 });
    expect(messageStyle('USDC')).toMatchObject({ color: 'rgba(255,255,255,0.5)' });
    // This climb depends on the depth of the rendered tree: a wrapper added between the field and
    // the box would make it land on another element.
    const box = screen.getByTestId('field').parent?.parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ borderColor: RED, flex: 1 });
    expect(screen.getByText('Max')).toBeTruthy();
  });

  it('pads 16 on both sides of the field with only a right element', () => {
    render(<TextInput testID="field" rightElement={<Text>Paste</Text>} />);
    // A right element stands beside the box instead of over the field, so it needs no extra room
    // the way a suffix does.
    expect(fieldStyle()).toMatchObject({ paddingLeft: 16, paddingRight: 16 });
  });
});
