import { useEffect, useRef } from 'react';

import { ACCOUNT_KEY_ROOT } from '@/foundation/constants';
import { queryClient } from '@/services/query';
import { usePrivySession, type PrivySession } from '@/services/session';

import { useAuthBootstrap } from './useAuthBootstrap';
import { useSessionSigner } from './useSessionSigner';

export type AppInitialization = {
  isPrivyReady: boolean;
  isLoggedIn: boolean;
  isBootstrapComplete: boolean;
  isSessionSignerReady: boolean;
  account: PrivySession['embeddedAccount'];
};

const NOT_SEEN = Symbol('not seen');

/** Whether a change of user id within one mount should refresh the account data. */
export function isUserSwitch(previous: string | typeof NOT_SEEN, next: string): boolean {
  return previous !== NOT_SEEN && next !== '' && next !== previous;
}

/** The signed-in state, the bootstrap and the session signer, in one value for the root stack. */
export function useAppInitialization(): AppInitialization {
  const session = usePrivySession();
  const { isComplete } = useAuthBootstrap();
  const { isReady } = useSessionSigner(session);
  const lastUserId = useRef<string | typeof NOT_SEEN>(NOT_SEEN);
  const userId = session.userId ?? '';

  useEffect(() => {
    if (isUserSwitch(lastUserId.current, userId)) {
      void queryClient.invalidateQueries({ queryKey: [ACCOUNT_KEY_ROOT] });
    }
    lastUserId.current = userId;
  }, [userId]);

  return {
    isPrivyReady: session.isPrivyReady,
    isLoggedIn: session.isLoggedIn,
    isBootstrapComplete: isComplete,
    isSessionSignerReady: isReady,
    account: session.embeddedAccount,
  };
}
