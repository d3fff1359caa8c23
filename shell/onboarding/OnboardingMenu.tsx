import { HeaderMenu } from '@/foundation/ui';
import { logout } from '@/services/session';

const ACTIONS = [{ id: 'logout', title: 'Logout', destructive: true }];

/** The onboarding header's menu: the one way out of a step is to sign out. */
export function OnboardingMenu() {
  return (
    <HeaderMenu
      actions={ACTIONS}
      testID="onboarding.btn.menu"
      onAction={(id) => {
        if (id === 'logout') void logout();
      }}
    />
  );
}
