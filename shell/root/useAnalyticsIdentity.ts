/*
 * Works out, from the signed-in user, the wallet address, the username and the id last identified,
 * whether analytics must be reset, given an identity or left alone. The choice is made by
 * `identityStep`; the effect carries it out and then updates the remembered id, which feeds the
 * next decision.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';

import { analytics } from '@/foundation/analytics';
import { useAuthState, useEmbeddedWallet } from '@/platform/auth';
import { useUsername } from '@/services/session';

import { identityStep } from './analyticsIdentity';

/**
 * Defined once at module level so that `useSyncExternalStore` gets the same function at each
 * render and does not subscribe again.
 */
const subscribeToStart = (listener: () => void) => analytics.subscribeToStart(listener);
const isAnalyticsStarted = () => analytics.isInitialized();

/** Keeps the analytics identity in step with the service's user and the username. */
export function useAnalyticsIdentity(): void {
  const { isReady, user } = useAuthState();
  const wallet = useEmbeddedWallet();
  const { username } = useUsername({ enabled: !!user });
  // The id sent by the last identify, null after a reset; being a ref, changing it causes no
  // render.
  const rememberedId = useRef<string | null>(null);
  // Identify is dropped until the facade has started, so the identity waits for it.
  const analyticsStarted = useSyncExternalStore(subscribeToStart, isAnalyticsStarted);

  useEffect(() => {
    const step = identityStep({
      analyticsStarted,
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
  }, [analyticsStarted, isReady, user, wallet, username]);
}
