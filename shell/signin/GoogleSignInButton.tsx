import { useIsOnline } from '@/foundation/online';
import { Button, palette } from '@/foundation/ui';

import { GoogleGlyph } from './googleGlyph';

export type GoogleSignInButtonProps = {
  /** Its own login is running: the button shows "Signing in..." and takes no press. */
  loading: boolean;
  /** Another login is running. */
  disabled?: boolean;
  onPress: () => void;
};

/** "Sign in with Google" of the sign-in sheet and the sign-in screen; off while offline. */
export function GoogleSignInButton({
  loading,
  disabled = false,
  onPress,
}: GoogleSignInButtonProps) {
  const isOnline = useIsOnline();
  return (
    <Button
      label="Sign in with Google"
      size="md"
      testID="signin.btn.google"
      icon={<GoogleGlyph name="google" size={18} color={palette.white} />}
      loading={loading}
      loadingText="Signing in..."
      disabled={!isOnline || disabled}
      onPress={onPress}
    />
  );
}
