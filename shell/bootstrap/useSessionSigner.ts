import { useEffect, useState } from 'react';

import { config } from '@/foundation/constants';
import { useIsOnline } from '@/foundation/online';
import { useSessionSigners } from '@/platform/auth';
import type { PrivySession } from '@/services/session';

/** The back end's signer, admitted to the user's embedded wallet with no policy overrides. */
export const SESSION_SIGNERS = [{ signerId: config.privySessionSignerId, policyIds: [] }];

/**
 * Keeps the back end's session signer on the embedded wallet. Offline it counts as ready at
 * once; online it asks again on each change while the wallet is not delegated yet.
 */
export function useSessionSigner(
  session: Pick<PrivySession, 'isLoggedIn' | 'isPrivyReady' | 'embeddedAccount'>,
): { isReady: boolean } {
  const { isLoggedIn, isPrivyReady, embeddedAccount } = session;
  const isOnline = useIsOnline();
  const { addSessionSigners } = useSessionSigners();
  const [isReady, setIsReady] = useState(false);
  // Once ready, ready for the rest of the mount.
  const readyNow = isLoggedIn && (!isOnline || (isPrivyReady && !!embeddedAccount));
  if (readyNow && !isReady) setIsReady(true);

  useEffect(() => {
    if (!isLoggedIn || !isOnline || !isPrivyReady || !embeddedAccount) return;
    if (!embeddedAccount.delegated) {
      addSessionSigners({ address: embeddedAccount.address, signers: SESSION_SIGNERS }).catch(
        () => undefined,
      );
    }
  }, [addSessionSigners, isOnline, isLoggedIn, isPrivyReady, embeddedAccount]);

  return { isReady };
}
