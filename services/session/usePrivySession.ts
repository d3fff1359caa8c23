import { useEffect, useMemo, useState } from 'react';

import { session, type CachedSession } from '@/foundation/storage';
import {
  useAuthState,
  useEmbeddedWallet,
  type AuthUser,
  type EmbeddedWallet,
} from '@/platform/auth';

import { getUserEmail } from './getUserEmail';

export type PrivySession = {
  isPrivyReady: boolean;
  isLoggedIn: boolean;
  userId: string | null;
  address?: string;
  email: string | null;
  privyUser: AuthUser | null;
  embeddedAccount: EmbeddedWallet | null;
};

/** The record the cached session should hold for the service's live user. */
export function cachedSessionFor(
  user: AuthUser,
  wallet: EmbeddedWallet | null,
  cached: CachedSession | null,
  now: number,
): CachedSession {
  const record: CachedSession = { userId: user.id, updatedAt: now };
  // A wallet still being created must not wipe the address this user already had.
  const address = wallet?.address ?? (cached?.userId === user.id ? cached.address : undefined);
  if (address) record.address = address;
  const [email] = getUserEmail(user);
  if (email) record.email = email;
  return record;
}

/**
 * Who the user is: the service's live user first, the cached session second, so a user who
 * signed in once stays signed in offline and before the service has loaded.
 */
export function usePrivySession(): PrivySession {
  const { isReady, user } = useAuthState();
  const wallet = useEmbeddedWallet();
  const [cached, setCached] = useState<CachedSession | null>(() => session.read());

  useEffect(() => session.subscribe(setCached), []);

  useEffect(() => {
    if (!isReady || !user) return;
    session.write(cachedSessionFor(user, wallet, session.read(), Date.now()));
  }, [isReady, user, wallet]);

  return useMemo(() => {
    const userId = user?.id ?? cached?.userId ?? null;
    const value: PrivySession = {
      isPrivyReady: isReady,
      isLoggedIn: !!userId,
      userId,
      email: getUserEmail(user)[0] ?? cached?.email ?? null,
      privyUser: user,
      embeddedAccount: wallet,
    };
    const address = wallet?.address ?? cached?.address;
    if (address) value.address = address;
    return value;
  }, [isReady, user, wallet, cached]);
}
