import { useEffect, useRef } from 'react';

import { useIsOnline } from '@/foundation/online';
import { useAuthState } from '@/platform/auth';
import { queryClient } from '@/services/query';
import { privy } from '@/services/session';

import { onAppBootstrap } from './accountSteps';
import { runBootstrapPrefetches } from './prefetch';

/**
 * Once per mount, at the first moment a user is signed in and the app is online: onboarding
 * with push registration, and the prefetches of the first screens' data. Nothing here waits
 * on it: isComplete only says the authentication client exists.
 */
export function useAuthBootstrap(): { isComplete: boolean } {
  const { user } = useAuthState();
  const isOnline = useIsOnline();
  const client = privy;
  const started = useRef(false);

  useEffect(() => {
    if (!client || !user || started.current || !isOnline) return;
    started.current = true;
    void onAppBootstrap(client);
    void runBootstrapPrefetches(queryClient).catch(() => undefined);
  }, [client, user, isOnline]);

  return { isComplete: !!client };
}
