/*
 * Draws a controlled text field inside a glass capsule. The text lives with the caller: a
 * keystroke goes out through onChangeText and stays in the field once it comes back as value. A
 * press on the capsule outside the field goes to onPress, where the caller can focus the field
 * through the ref it passed in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  type TextInput as TextInputHandle,
} from 'react-native';

import { fontSize, GlassPill, palette, space } from '@/foundation/ui';

export type SearchBarProps = {
  value: string;
  onChangeText(text: string): void;
  onSubmit(): void;
  /**
   * The bar attaches this ref but never calls focus through it; apart from autoFocus on mount,
   * that is left to onPress.
   */
  inputRef: Ref<TextInputHandle>;
  onPress(): void;
};

/** The header's search field in its glass capsule; a tap anywhere on it focuses the field. */
export function SearchBar({ value, onChangeText, onSubmit, inputRef, onPress }: SearchBarProps) {
  // The width follows the window, leaving 88 for the rest of the header and never falling below
  // 120: a window of 390 gives 302, while one of 200 would give 112 and gets 120.
  const { width } = useWindowDimensions();
  return (
    <Pressable onPress={onPress}>
      <GlassPill interactive style={[styles.bar, { width: Math.max(120, width - 88) }]}>
        <Ionicons name="search" size={18} color={palette.white} />
        <TextInput
          ref={inputRef}
          testID="search.input.query"
          accessibilityLabel="search.input.query"
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          placeholder="Search cards, sets, players"
          placeholderTextColor={palette.muted}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          clearButtonMode="while-editing"
          style={styles.field}
        />
      </GlassPill>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.lg,
  },
  // A browser's text field keeps its own width in a row unless it starts from none.
  field: {
    flex: 1,
    width: 0,
    color: palette.white,
    fontFamily: 'Sora_500Medium',
    fontSize: fontSize.xl,
    paddingVertical: 0,
  },
});
