/*
 * Shows a bottom sheet for editing one game's name, opened and closed by the parent through the
 * ref handle. Presenting stores the game's id and current name, then raises the sheet; the id also
 * starts the delayed focus. The typed text is checked on every render, and that one result decides
 * the border, the warning, the Save button and whether a save goes through. However the sheet is
 * dismissed, its onDismiss callback clears the id, ready for the next opening.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentRef,
  type Ref,
} from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import {
  BottomSheet,
  type BottomSheetRef,
  Button,
  fontSize,
  palette,
  radius,
  space,
} from '@/foundation/ui';

import { checkGameName, GAME_NAME_INPUT_MAX, GAME_NAME_MAX } from './renameRules';

export type RenameGameSheetHandle = {
  present(game: { id: string; currentName: string }): void;
  dismiss(): void;
};

type Props = {
  onRename(id: string, name: string): void;
  ref?: Ref<RenameGameSheetHandle>;
};

const FOCUS_DELAY_MS = 250;

/** Gives a game a new name; a blank name or one over the limit cannot be saved. */
export function RenameGameSheet({ onRename, ref }: Props) {
  const sheet = useRef<BottomSheetRef | null>(null);
  const input = useRef<ComponentRef<typeof TextInput> | null>(null);
  // Null while no game is being renamed. Both the focus effect and the save guard depend on it.
  const [gameId, setGameId] = useState<string | null>(null);
  const [text, setText] = useState('');
  // Derived from the text instead of being kept in state, so the warning and the button cannot lag
  // behind what is typed.
  const check = checkGameName(text);

  useImperativeHandle(ref, () => ({
    present({ id, currentName }) {
      setGameId(id);
      // Overwrites whatever was typed last time, since closing the sheet leaves the text as it
      // was.
      setText(currentName);
      sheet.current?.present();
    },
    dismiss() {
      sheet.current?.dismiss();
    },
  }));

  // The keyboard comes up once the sheet has risen.
  useEffect(() => {
    if (gameId === null) return;
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    // A sheet closed after 100 ms sets the id to null, which runs this cleanup and cancels the
    // focus still 150 ms away. Unmounting does the same.
    return () => clearTimeout(timer);
  }, [gameId]);

  const save = () => {
    // The keyboard's done key calls this directly, so the disabled Save button alone would not
    // stop a blank or overlong name.
    if (!check.valid || gameId === null) return;
    // Passes on the checked name, not the raw text: "  Thai Card Show  " is saved as "Thai Card
    // Show".
    onRename(gameId, check.name);
    sheet.current?.dismiss();
  };

  // Resetting the id matters when the same game is renamed twice: without the step back to null
  // the id would not change, the effect would not run again and the field would not get the focus.
  const closed = useCallback(() => setGameId(null), []);

  return (
    <BottomSheet
      ref={sheet}
      keyboardBehavior="interactive"
      stackBehavior="push"
      backgroundStyle={styles.background}
      onDismiss={closed}
    >
      <View testID="offline.rename.sheet">
        <Text style={styles.title}>Rename game</Text>
        <Text style={styles.label}>Game name</Text>
        <TextInput
          ref={input}
          testID="offline.rename.input"
          accessibilityLabel="offline.rename.input"
          value={text}
          onChangeText={setText}
          onSubmitEditing={save}
          placeholder="e.g. Thai Card Show — VIP Lunch"
          placeholderTextColor={palette.muted}
          maxLength={GAME_NAME_INPUT_MAX}
          autoCapitalize="words"
          autoCorrect={false}
          returnKeyType="done"
          style={[styles.input, { borderColor: check.tooLong ? palette.systemRed : palette.edge }]}
        />
        {check.tooLong ? (
          <Text style={styles.warning} testID="offline.rename.tooLong">
            Max {GAME_NAME_MAX} characters
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <View style={styles.half}>
            <Button
              label="Cancel"
              variant="ghost"
              size="md"
              onPress={() => sheet.current?.dismiss()}
              testID="offline.rename.btn.cancel"
            />
          </View>
          <View style={styles.half}>
            <Button
              label="Save"
              size="md"
              disabled={!check.valid}
              onPress={save}
              testID="offline.rename.btn.save"
            />
          </View>
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  background: {
    backgroundColor: palette.surface,
    borderTopLeftRadius: radius._2xl,
    borderTopRightRadius: radius._2xl,
    borderTopWidth: 1,
    borderTopColor: palette.edge,
  },
  title: {
    color: palette.white,
    fontSize: fontSize._4xl,
    fontWeight: '700',
    marginBottom: space.xl,
  },
  label: { color: palette.muted, fontSize: fontSize.sm, marginBottom: space.xs },
  input: {
    color: palette.white,
    fontSize: fontSize.xl,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    backgroundColor: palette.black,
  },
  warning: { color: palette.systemRed, fontSize: fontSize.sm, marginTop: space._2xs },
  buttons: { flexDirection: 'row', gap: space.sm, marginTop: space._3xl },
  half: { flex: 1 },
});
