import { Stack, useGlobalSearchParams, usePathname, useSegments } from 'expo-router';
import { useEffect, useMemo, type ComponentType, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { Button, fontSize, goHome, palette, space } from '@/foundation/ui';
import { authGate, usePrivySession } from '@/services/session';

import { gateIntent } from './gateIntent';

/**
 * What a screen of the signed-in user shows to a signed-out visitor (a link, a typed
 * address): the sign-in sheet, with this route to open once signed in. The screen itself is
 * not drawn, so nothing that needs a token is asked for.
 */
function SignInRequired() {
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const segments = useSegments();
  const intent = useMemo(
    () => gateIntent(pathname, params, segments),
    [pathname, params, segments],
  );
  useEffect(() => {
    // A turn later: the sheet registers itself in the same commit as this screen.
    const timer = setTimeout(() => authGate.present(intent), 0);
    return () => clearTimeout(timer);
  }, [intent]);
  return (
    <View
      testID="signInGate.screen"
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        gap: space.xl,
        paddingHorizontal: space._6xl,
        backgroundColor: palette.black,
      }}
    >
      <Text
        style={{
          color: palette.white,
          fontSize: fontSize._4xl,
          fontWeight: '700',
          textAlign: 'center',
        }}
      >
        Sign in to continue
      </Text>
      <Text style={{ color: palette.muted, fontSize: fontSize.lg, textAlign: 'center' }}>
        This screen belongs to your account.
      </Text>
      <View style={{ width: '100%', gap: space.md, marginTop: space.xs }}>
        <Button
          label="Sign In"
          testID="signInGate.btn.signIn"
          onPress={() => authGate.present(intent)}
        />
        <Button
          label="Back to Home"
          variant="secondary"
          testID="signInGate.btn.home"
          onPress={goHome}
        />
      </View>
    </View>
  );
}

/** A route's screen for the signed-in user alone; signed out, the auth gate stands there. */
export function signedIn(Screen: ComponentType): () => ReactElement {
  function SignedInRoute() {
    const { isLoggedIn } = usePrivySession();
    return isLoggedIn ? <Screen /> : <SignInRequired />;
  }
  SignedInRoute.displayName = `SignedIn(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return SignedInRoute;
}

/**
 * A route layout whose flow belongs to the signed-in user: its providers ask for the user's
 * data, so signed out it draws a bare stack instead, whose screens (gated each) stay where
 * the address put them.
 */
export function signedInLayout(Layout: ComponentType): () => ReactElement {
  function SignedInLayout() {
    const { isLoggedIn } = usePrivySession();
    return isLoggedIn ? <Layout /> : <Stack screenOptions={BARE_STACK} />;
  }
  SignedInLayout.displayName = `SignedInLayout(${Layout.displayName ?? Layout.name ?? 'Layout'})`;
  return SignedInLayout;
}

const BARE_STACK = { headerShown: false } as const;
