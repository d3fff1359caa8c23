/*
 * Keeps the typed name and checks it against the local rules on each render, while
 * useSubmitUsername does the sending and reports a failure. A server error takes the place of a
 * rule message under the field, and any edit clears it. Continue depends on the rules alone,
 * whether or not the field has been touched.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { Avatar, Button, TextInput } from '@/foundation/ui';

import { OnboardingFrame } from './OnboardingFrame';
import { useSubmitUsername } from './useSubmitUsername';
import { validateUsername } from './usernameRules';

const HINT = 'Pick 4-15 characters. It will be your referral code.';

/** The step that every account passes once: choose the username (also the referral code). */
export function OnboardingUsernameScreen() {
  const [username, setUsername] = useState('');
  const [touched, setTouched] = useState(false);
  const { submit, isSubmitting, serverError, clearServerError } = useSubmitUsername();
  // Computed even while the field is untouched, so Continue starts disabled although no error is
  // shown yet.
  const ruleError = validateUsername(username);
  // An untouched empty field shows the hint, not "required".
  const shownRule = touched ? ruleError : null;

  return (
    <OnboardingFrame>
      <View className="mt-8 gap-2">
        <Text className="text-3xl font-bold text-white">Set your username.</Text>
        <Text className="text-base text-muted">Make it unique and memorable.</Text>
      </View>
      <View className="my-8 items-center">
        <Avatar size="lg" username={username} />
      </View>
      <TextInput
        label="Username"
        placeholder="kestruneash"
        autoCapitalize="none"
        autoCorrect={false}
        value={username}
        onChangeText={(text) => {
          setUsername(text);
          setTouched(true);
          // Without this an old refusal would hide the rule message for the new text, as
          // serverError comes first in the error prop.
          clearServerError();
        }}
        testID="username.input"
        error={serverError ?? shownRule ?? undefined}
        hint={HINT}
      />
      <View className="flex-1" />
      <Button
        label="Continue"
        loading={isSubmitting}
        loadingText="Setting up..."
        disabled={ruleError !== null}
        testID="username.btn.continue"
        onPress={() => {
          // null means that no rule is broken, so this is the valid case.
          if (validateUsername(username) === null) submit(username);
        }}
        className="mb-4"
      />
    </OnboardingFrame>
  );
}
