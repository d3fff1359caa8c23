import { router, usePathname } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { useIsOnline } from '@/foundation/online';
import {
  initDownloadLiveActivityOrchestrator,
  initImageBundleDownloadLiveActivityOrchestrator,
  reattachBackgroundBundleDownload,
  reattachBackgroundCatalogDownload,
  startCatalogUpkeep,
} from '@/catalog';
import { useGacha } from '@/gacha';
import { endAllLiveActivities } from '@/platform/live-activity';
import { hideSplash } from '@/platform/splash';
import { useAppInitialization } from '@/shell/bootstrap';
import { readStoredReferralCode, useAppsFlyerDeepLink } from '@/shell/links';
import { isReferralSkipped } from '@/shell/onboarding';
import { authGate, useUsername } from '@/services/session';
import { initWishlistQueue } from '@/wishlists';

import {
  needsOnboarding as needsOnboardingOf,
  onboardingRedirect,
  pendingSessionStep,
  shouldHideSplash,
  shouldStartCatalogBootstrap,
  shouldPresentInviteSignIn,
  shouldReplayIntent,
  SPLASH_FALLBACK_MS,
  type UsernameState,
} from './startupDecisions';

async function reattachDownloads(): Promise<void> {
  try {
    await endAllLiveActivities();
  } catch {
    // the downloads are re-attached all the same
  }
  initDownloadLiveActivityOrchestrator();
  initImageBundleDownloadLiveActivityOrchestrator();
  reattachBackgroundCatalogDownload();
  reattachBackgroundBundleDownload();
}

/** The root stack's start-up effects, in their order; returns the flag the context publishes. */
export function useStartupEffects({ fontsLoaded }: { fontsLoaded: boolean }): {
  hasHandledInitialRoute: boolean;
} {
  const gacha = useGacha();
  const pathname = usePathname();
  const { isPrivyReady, isLoggedIn, isBootstrapComplete } = useAppInitialization();
  const isOnline = useIsOnline();
  const usernameQuery = useUsername({ enabled: isLoggedIn });
  // Once per mount: still to run, skipped (offline) or the check started.
  const [initialRoute, setInitialRoute] = useState<'pending' | 'skipped' | 'checked'>('pending');
  const hasHandledInitialRoute = initialRoute !== 'pending';
  const [firstFrameDone, setFirstFrameDone] = useState(false);

  const username: UsernameState = {
    isPending: usernameQuery.isPending,
    isError: usernameQuery.isError,
    username: usernameQuery.username,
    referredBy: usernameQuery.referredBy,
  };
  const referralSkipped = isReferralSkipped();
  const needsOnboarding = needsOnboardingOf({
    isLoggedIn,
    usernameQuery: username,
    referralSkipped,
  });

  // 1, 2. Splash: hidden once it can be, and after 3 s in any case.
  const hideNow = shouldHideSplash({ fontsLoaded, isOnline, isPrivyReady });
  useEffect(() => {
    if (hideNow) hideSplash();
  }, [hideNow]);
  useEffect(() => {
    const timer = setTimeout(hideSplash, SPLASH_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, []);

  // 3. First frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setFirstFrameDone(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  // 4, 5. Background downloads and the older wishlist queue, once.
  useEffect(() => {
    void reattachDownloads();
  }, []);
  useEffect(() => {
    initWishlistQueue();
  }, []);

  // 6. The offline catalog, at every sign-in once the token can be had and the device is
  // online: its snapshot, delta sync once one is installed, another try when the network
  // returns. It stops by itself at sign-out.
  const startCatalog = shouldStartCatalogBootstrap({ isLoggedIn, isPrivyReady, isOnline });
  useEffect(() => {
    if (startCatalog) startCatalogUpkeep();
  }, [startCatalog]);

  // 7. The pending gacha session, once per mount; the newest context is used.
  const gachaRef = useRef(gacha);
  useEffect(() => {
    gachaRef.current = gacha;
  }, [gacha]);
  const step = pendingSessionStep({ isLoggedIn, hasHandledInitialRoute, isOnline, isPrivyReady });
  if (step !== 'wait') setInitialRoute(step === 'check' ? 'checked' : 'skipped');
  useEffect(() => {
    if (initialRoute !== 'checked') return;
    gachaRef.current
      .checkPendingSession()
      .catch((error: unknown) => console.error('Error during startup checks:', error));
  }, [initialRoute]);

  // 8. Attribution links.
  useAppsFlyerDeepLink({ isAuthReady: firstFrameDone && isBootstrapComplete });

  // 9. Onboarding redirects: referral step, then username step.
  const storedReferralCode = readStoredReferralCode();
  const redirect = onboardingRedirect({
    isPrivyReady,
    isLoggedIn,
    usernameQuery: username,
    referralSkipped,
    storedReferralCode,
    pathname,
  });
  const redirectKey = redirect ? JSON.stringify(redirect) : null;
  useEffect(() => {
    if (!redirectKey) return;
    router.replace(JSON.parse(redirectKey) as never);
  }, [redirectKey]);

  // 10. Intent replay, once the user owes no step.
  const replay = shouldReplayIntent({
    isLoggedIn,
    needsOnboarding,
    usernamePending: username.isPending,
  });
  useEffect(() => {
    if (!replay) return;
    const intent = authGate.consumeIntent();
    // A signed-in screen opened signed out shows itself once signed in: no second copy.
    if (intent && intent.split('?')[0] !== pathname) router.push(intent as never);
  }, [replay, pathname]);

  // 11. An invited visitor on the home route meets the sign-in sheet.
  const invite = shouldPresentInviteSignIn({
    isPrivyReady,
    isOnline,
    isLoggedIn,
    pathname,
    storedReferralCode,
  });
  useEffect(() => {
    if (invite) authGate.present();
  }, [invite]);

  return { hasHandledInitialRoute };
}
