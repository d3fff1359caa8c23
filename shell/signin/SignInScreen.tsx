/*
 * Renders the full-screen sign-in over a looping clip and runs two logins from it: Google for
 * every build, and an e-mail code on testnet only. Both end the same way, with `onAppBootstrap`
 * awaited and then a replace to the home route. The Google path reports failures through
 * `reportLoginFailure`, while the e-mail path writes them into `formError`, which the screen holds
 * and passes down to the form.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { analytics, ANALYTICS_EVENTS } from '@/foundation/analytics';
import { IS_TESTNET } from '@/foundation/constants';
import { Button, palette, SafeAreaView, space, SvgKestruneLogo, TextInput } from '@/foundation/ui';
import { useLoginWithEmail, useLoginWithOAuth, type OAuthProvider } from '@/platform/auth';
import { ClipView, useLoop } from '@/platform/video';
import { onAppBootstrap } from '@/shell/bootstrap';
import { privy } from '@/services/session';

import { GoogleSignInButton } from './GoogleSignInButton';
import { LegalLine } from './LegalLine';
import { SignInPager } from './SignInPager';
import { isLoginCancel } from './loginErrors';
import { reportLoginFailure } from './useLoginActions';

/**
 * Under Metro, `require` of an asset yields a numeric id, which `Image` takes as its source.
 */
const PACK_IMAGE: number = require('../../assets/images/pack-placeholder.png');

const BACKGROUND_LOOP: number = require('../../assets/videos/BG_loop_ver1.0.mp4');

/** The full-screen sign-in, reached only through an incoming link. */
export function SignInScreen() {
  const params = useLocalSearchParams<{ referral?: string }>();
  const { login } = useLoginWithOAuth({});
  const [oauthRunning, setOauthRunning] = useState(false);
  // Held here rather than in `EmailLogin`, so that starting a Google login can clear an old e-mail
  // error.
  const [formError, setFormError] = useState('');
  // The muted background clip starts by itself and loops.
  const background = useLoop(BACKGROUND_LOOP);

  // Runs one OAuth attempt from the started event to the navigation. The analytics calls are not
  // awaited, so they never delay the login; the bootstrap is awaited, so the home route opens only
  // after it has resolved.
  const handleOAuth = useCallback(
    async ({ provider }: { provider: OAuthProvider }) => {
      setFormError('');
      void analytics.track(ANALYTICS_EVENTS.AUTH.SIGN_IN_STARTED, { provider });
      setOauthRunning(true);
      try {
        const user = await login({ provider });
        void analytics.track(ANALYTICS_EVENTS.AUTH.SIGN_IN_SUCCESS, {
          provider,
          user_id: user.id,
          has_referral: params.referral !== undefined,
        });
        await onAppBootstrap(privy);
        // Replaces the route instead of pushing, so going back does not return to the sign-in.
        router.replace('/');
      } catch (error) {
        // A cancel by the user ends quietly, with no failed event and no toast.
        if (!isLoginCancel(error)) reportLoginFailure(provider, error);
      } finally {
        // Runs after success, cancel and failure alike, so the button does not stay in its loading
        // state.
        setOauthRunning(false);
      }
    },
    [login, params.referral],
  );

  // The clip and the gradient fill the screen behind the controls and take no touches, so presses
  // reach the buttons and the pager.
  return (
    <View className="flex-1 bg-black">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <ClipView clip={background} style={styles.fill} />
      </View>
      {/* Tints the clip and darkens its lower part, where the buttons sit. */}
      <LinearGradient
        colors={['rgba(42, 6, 7, 0.6)', 'rgba(0, 0, 0, 0)', palette.black]}
        locations={[0, 0.45, 0.85]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <SafeAreaView
        edges={['top', 'bottom']}
        className="flex-1 justify-between"
        style={styles.frame}
      >
        <View className="mt-12 items-center gap-6">
          <SvgKestruneLogo width={160} height={32} />
          <Image source={PACK_IMAGE} style={{ width: 120, height: 168 }} resizeMode="contain" />
          <SignInPager />
        </View>
        <View className="mb-6 gap-4">
          {IS_TESTNET ? <EmailLogin error={formError} setError={setFormError} /> : null}
          <GoogleSignInButton
            loading={oauthRunning}
            onPress={() => void handleOAuth({ provider: 'google' })}
          />
          <LegalLine />
        </View>
      </SafeAreaView>
    </View>
  );
}

/** The e-mail one-time-code login of testnet builds. */
function EmailLogin({ error, setError }: { error: string; setError: (text: string) => void }) {
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  // Selects the step of the form: while false the button sends a code, once true the code field
  // appears and the button logs in. It also decides which field shows the error.
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);
  // Navigation hangs on this callback and not on the promise in `run`, so `busy` may turn false
  // before the bootstrap has finished.
  const { sendCode, loginWithCode } = useLoginWithEmail({
    onLoginSuccess: () => {
      void onAppBootstrap(privy).then(() => router.replace('/'));
    },
  });

  // Wraps either step with the busy flag and the error text. The old error is cleared before the
  // step starts, and a rejection is turned into text here, so the press handler has nothing to
  // catch.
  const run = async (step: () => Promise<unknown>) => {
    setBusy(true);
    setError('');
    try {
      await step();
    } catch (failure) {
      console.warn('[E2E] Email OTP login error', failure);
      // Falls back to a fixed text when the thrown value is not an `Error` or has an empty
      // message, since an empty string would show no error at all.
      setError(failure instanceof Error && failure.message ? failure.message : 'Login failed');
    } finally {
      setBusy(false);
    }
  };

  return (
    <View className="gap-3">
      <TextInput
        label="E-mail"
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        keyboardType="email-address"
        testID="signin.input.email"
        error={codeSent ? undefined : error || undefined}
      />
      {codeSent ? (
        <TextInput
          label="Code"
          value={code}
          onChangeText={setCode}
          keyboardType="number-pad"
          testID="signin.input.code"
          error={error || undefined}
        />
      ) : null}
      <Button
        label={codeSent ? 'Sign in with code' : 'Send code'}
        variant="secondary"
        size="md"
        loading={busy}
        disabled={!email}
        testID="signin.btn.email"
        onPress={() =>
          void run(async () => {
            // `codeSent` changes only after `sendCode` resolves. If sending fails, the form stays
            // on the e-mail step, shows the error under that field, and the same button tries
            // again.
            if (!codeSent) {
              await sendCode({ email });
              setCodeSent(true);
            } else {
              await loginWithCode({ email, code });
            }
          })
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Its side padding in a style: the frame adds the safe-area insets to it, and on the web
  // writes the sum inline, over any padding class.
  frame: { paddingHorizontal: space._5xl },
  // Sized outright: a video element keeps its own size under edge offsets alone.
  fill: { width: '100%', height: '100%' },
});
