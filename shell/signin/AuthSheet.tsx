import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { BottomSheet, SvgKestruneLogo, type BottomSheetRef } from '@/foundation/ui';
import { authGate } from '@/services/session';

import { SignInButtons } from './SignInButtons';

/** The one sign-in sheet above every screen, opened through the auth gate. */
export function AuthSheet() {
  const sheet = useRef<BottomSheetRef | null>(null);
  const [loading, setLoading] = useState(false);
  const loadingRef = useRef(false);

  useEffect(() => {
    authGate.registerRef({
      present: () => sheet.current?.present(),
      dismiss: () => sheet.current?.dismiss(),
    });
    return () => authGate.registerRef(null);
  }, []);

  const onLoadingChange = useCallback((next: boolean) => {
    loadingRef.current = next;
    setLoading(next);
  }, []);

  // The login has ended well: the dismissal that follows must not bring the sheet back.
  const onLoginSuccess = useCallback(() => {
    loadingRef.current = false;
    authGate.dismiss();
  }, []);

  // A login under way keeps the sheet up, even against a dismissal from elsewhere.
  const onDismiss = useCallback(() => {
    if (loadingRef.current) sheet.current?.present();
  }, []);

  return (
    <BottomSheet ref={sheet} dismissible={!loading} onDismiss={onDismiss}>
      <View className="items-center gap-4 pb-2">
        <SvgKestruneLogo width={120} height={24} />
        <Text className="max-w-[300px] text-center text-2xl font-bold text-white">
          Sign in to continue
        </Text>
        <View className="h-2" />
        <SignInButtons onLoadingChange={onLoadingChange} onLoginSuccess={onLoginSuccess} />
      </View>
    </BottomSheet>
  );
}
