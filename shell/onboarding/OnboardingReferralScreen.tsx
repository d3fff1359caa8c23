/*
 * Holds the text of the code field and hands it to useReferralStep, which submits or skips and
 * then leaves the step. The field starts from the route's code, then the stored one, then empty,
 * and a code that arrives later through the route replaces what is there. A refusal comes back as
 * error and shows under the field until the text changes.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { Button, TextInput } from '@/foundation/ui';
import { readStoredReferralCode, referralService } from '@/shell/links';

import { OnboardingFrame } from './OnboardingFrame';
import { useReferralStep } from './useReferralStep';

/** The referral step: name who invited you, or go on without. */
export function OnboardingReferralScreen() {
  const params = useLocalSearchParams<{ code?: string; fromDeepLink?: string }>();
  // A code from a link (stored, or handed in by the attribution callback) fills the field.
  const [code, setCode] = useState(() => params.code || readStoredReferralCode() || '');
  // The last route code seen. Comparing against it lets a new code in once, while ordinary renders
  // leave the user's typing alone.
  const [paramCode, setParamCode] = useState(params.code);
  if (params.code !== paramCode) {
    // Has to be updated during this same render pass, or the condition would stay true and the
    // component would render without end.
    setParamCode(params.code);
    // A param that disappears leaves the field as it is.
    if (params.code) setCode(params.code);
  }
  const { submit, skip, isSubmitting, error, clearError } = useReferralStep();

  // Holds back Continue only; Skip works whatever the field contains.
  const valid = referralService.isValidCode(code);
  return (
    <OnboardingFrame>
      <View className="mt-8 gap-2">
        <Text className="text-3xl font-bold text-white">Were you invited?</Text>
        <Text className="text-base text-muted">
          Enter the referral code of the collector who invited you.
        </Text>
      </View>
      <View className="mt-8">
        <TextInput
          label="Referral code"
          placeholder="kestruneash"
          autoCapitalize="none"
          autoCorrect={false}
          value={code}
          onChangeText={(text) => {
            setCode(text);
            clearError();
          }}
          testID="referral.input"
          error={error ?? undefined}
          hint="4-15 letters and numbers."
        />
      </View>
      <View className="flex-1" />
      <View className="mb-4 gap-3">
        <Button
          label="Continue"
          loading={isSubmitting}
          loadingText="Checking..."
          disabled={!valid}
          testID="referral.btn.continue"
          onPress={() => void submit(code)}
        />
        <Button
          label="Skip"
          variant="ghost"
          disabled={isSubmitting}
          testID="referral.btn.skip"
          onPress={() => void skip()}
        />
      </View>
    </OnboardingFrame>
  );
}
