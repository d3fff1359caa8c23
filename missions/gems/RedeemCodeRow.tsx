/*
 * Draws the row where a code is typed and sent, and the message below it. It holds no state:
 * useRedeemCode owns the code, the request and the cooldown, and this row turns them into colours,
 * disabled flags and text. Typing goes to the hook and comes back normalised and grouped; the
 * arrow and the keyboard's go key share the hook's send.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { fontSize, palette, radius, space, TouchableOpacity } from '@/foundation/ui';

import { CODE_INPUT_MAX_LENGTH } from './redeemCode';
import { SectionHeading } from './SectionHeading';
import { useRedeemCode } from './useRedeemCode';

/** "Redeem Code": the PG- field, the send arrow, and the error or the wait below them. */
export function RedeemCodeRow() {
  // The input is controlled by shownCode, not by the raw typing: "abcde" is stored as ABCDE and
  // shown as ABCD-E. The "PG-" beside it is a plain label, so it is never part of the value that
  // onChangeText receives.
  const redeem = useRedeemCode();
  // Looser than canSend, which also wants at least 4 characters: a short code must stay editable
  // while the arrow is off. The go key is not tied to the arrow's disabled flag, so it relies on
  // send checking the same conditions itself.
  const editable = !redeem.sending && redeem.cooldown === null;

  // A cooldown takes the message line before an error does, and it alone dims the box; during a
  // request the field is locked at full opacity and the arrow turns into a spinner. The red border
  // follows the error only.
  return (
    <View style={styles.section}>
      <SectionHeading title="Redeem Code" aside="Got one from an event?" />
      <View style={styles.row}>
        <View
          style={[
            styles.inputBox,
            { borderColor: redeem.error ? palette.brand : palette.line },
            redeem.cooldown !== null && styles.dimmed,
          ]}
        >
          <Text style={styles.prefix}>PG-</Text>
          <TextInput
            testID="gems.input.code"
            accessibilityLabel="gems.input.code"
            style={styles.input}
            value={redeem.shownCode}
            onChangeText={redeem.onChangeText}
            onSubmitEditing={redeem.send}
            editable={editable}
            maxLength={CODE_INPUT_MAX_LENGTH}
            placeholder="XXXX-XXXX"
            placeholderTextColor={palette.faint}
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="go"
          />
        </View>
        <TouchableOpacity
          testID="gems.btn.send"
          accessibilityRole="button"
          disabled={!redeem.canSend}
          onPress={redeem.send}
          style={[styles.send, redeem.canSend ? styles.sendOn : styles.sendOff]}
        >
          {redeem.sending ? (
            <ActivityIndicator size="small" color={palette.white} />
          ) : (
            <Ionicons
              name="arrow-forward"
              size={22}
              color={redeem.canSend ? palette.white : palette.faint}
            />
          )}
        </TouchableOpacity>
      </View>
      {redeem.cooldown !== null ? (
        <Text testID="gems.text.cooldown" style={styles.message}>
          {redeem.cooldown}
        </Text>
      ) : redeem.error ? (
        <Text testID="gems.text.error" style={styles.message}>
          {redeem.error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The input box and the send button share the height 52, so change them together. Both button
 * states set a border colour because the border width sits in the common style.
 */
const styles = StyleSheet.create({
  section: { marginTop: space._6xl },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  inputBox: {
    flex: 1,
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radius.lg,
    backgroundColor: palette.surface,
    paddingHorizontal: space.lg,
  },
  dimmed: { opacity: 0.6 },
  prefix: {
    color: palette.muted,
    fontSize: fontSize.xl,
    fontWeight: '600',
    marginRight: space._6xs,
  },
  input: {
    flex: 1,
    color: palette.white,
    fontSize: fontSize.xl,
    fontWeight: '600',
    letterSpacing: 1,
  },
  send: {
    width: 52,
    height: 52,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  sendOn: { backgroundColor: palette.brand, borderColor: palette.brand },
  sendOff: { backgroundColor: palette.surface, borderColor: palette.line },
  message: { color: palette.coral, fontSize: fontSize.sm, marginTop: space.xs },
});
