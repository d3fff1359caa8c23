/*
 * Shows the sign-in button with the legal line, plus an optional referral badge and a testnet
 * login trigger, and runs the chosen login. A press is recorded in both a ref and state: the ref
 * blocks further presses at once, the state drives the button and is reported to the parent. Both
 * are cleared when the login ends, whatever its outcome.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { IS_TESTNET } from '@/foundation/constants';
import { TouchableOpacity } from '@/foundation/ui';
import type { OAuthProvider } from '@/platform/auth';

import { GoogleSignInButton } from './GoogleSignInButton';
import { LegalLine } from './LegalLine';
import { useLoginActions } from './useLoginActions';

export type SignInButtonsProps = {
  referral?: string;
  onLoginSuccess?: (userId: string) => void;
  onLoadingChange?: (loading: boolean) => void;
  /**
   * The trigger is rendered only when this is given and IS_TESTNET is true.
   */
  onE2EPress?: () => void;
  /**
   * Has no effect without a referral, since the badge needs both.
   */
  showReferralBadge?: boolean;
};

/** The login buttons and the legal line; one login at a time. */
export function SignInButtons({
  referral,
  onLoginSuccess,
  onLoadingChange,
  onE2EPress,
  showReferralBadge = true,
}: SignInButtonsProps) {
  const { loginWithOAuth } = useLoginActions({ referral, onLoginSuccess });
  const [running, setRunning] = useState<OAuthProvider | null>(null);
  // A second press in the same frame must see the first one.
  const runningRef = useRef<OAuthProvider | null>(null);

  // Also reports false right after mounting. A parent should pass a stable callback, as a new one
  // runs the effect again.
  useEffect(() => {
    onLoadingChange?.(running !== null);
  }, [running, onLoadingChange]);

  const press = useCallback(
    async (provider: OAuthProvider) => {
      if (runningRef.current) return;
      runningRef.current = provider;
      setRunning(provider);
      try {
        await loginWithOAuth({ provider });
      } finally {
        // Clearing in finally means a rejected login cannot leave the button locked.
        runningRef.current = null;
        setRunning(null);
      }
    },
    [loginWithOAuth],
  );

  // The provider that is running shows its loading state; a different one would only disable this
  // button.
  const googleRunning = running === 'google';
  return (
    <View className="w-full gap-4">
      {showReferralBadge && referral ? (
        <View className="self-center rounded-full bg-surface px-4 py-2">
          <Text className="text-sm text-white">🎁 You&apos;ve been invited by {referral}</Text>
        </View>
      ) : null}
      <GoogleSignInButton
        loading={googleRunning}
        disabled={running !== null && !googleRunning}
        onPress={() => void press('google')}
      />
      <LegalLine />
      {IS_TESTNET && onE2EPress ? (
        <TouchableOpacity
          testID="e2e.auth.trigger"
          onPress={onE2EPress}
          className="self-center p-2"
        >
          <Text className="text-xs text-white/20">E2E Login</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}
