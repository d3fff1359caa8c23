import { useEffect, useRef } from 'react';

import { analytics } from '@/foundation/analytics';
import { useAuthState, useEmbeddedWallet } from '@/platform/auth';
import { useUsername } from '@/shell/session';

import { identityStep } from './analyticsIdentity';

/** Keeps the analytics identity in step with the service's user and the username. */
export function useAnalyticsIdentity(): void {
  const { isReady, user } = useAuthState();
  const wallet = useEmbeddedWallet();
  const { username } = useUsername({ enabled: !!user });
  const rememberedId = useRef<string | null>(null);

  useEffect(() => {
    const step = identityStep({
      isReady,
      user,
      walletAddress: wallet?.address,
      username,
      rememberedId: rememberedId.current,
    });
    if (step.kind === 'reset') {
      void analytics.reset();
      rememberedId.current = null;
    } else if (step.kind === 'identify') {
      void analytics.identify(step.user);
      if (step.setUsername) void analytics.setUserProperties({ username: step.user.username });
      rememberedId.current = step.user.userId;
    }
  }, [isReady, user, wallet, username]);
}
