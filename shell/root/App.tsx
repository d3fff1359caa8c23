import { Stack } from 'expo-router';
import { useMemo } from 'react';

import { useCards } from '@/backpack';
import { AfterFirstFrame } from '@/foundation/ui';
import { GachaCheckingBanner, GachaSessionErrorModal, GachaTimeoutModal, useGacha } from '@/gacha';
import { GlobalAnnouncementMarquee } from '@/messages';
import { OfflineBanner } from '@/services/banners';
import { AuthSheet } from '@/shell/signin';
import { usePrivySession } from '@/services/session';
import { useMultiChainBalances } from '@/wallet';

import { AppStateContext } from './AppStateContext';
import { stackScreenOptions } from './stackScreens';
import { useAnalyticsIdentity } from './useAnalyticsIdentity';
import { useStartupEffects } from './useStartupEffects';

/** The screen stack, the start-up effects and the overlays above every screen. */
export function App({ fontsLoaded }: { fontsLoaded: boolean }) {
  const { hasHandledInitialRoute } = useStartupEffects({ fontsLoaded });
  const { isLoggedIn } = usePrivySession();
  const gacha = useGacha();
  // Kept running for the screens; App itself reads none of their results.
  useAnalyticsIdentity();
  useMultiChainBalances();
  useCards({ enabled: isLoggedIn });

  const appState = useMemo(() => ({ hasHandledInitialRoute }), [hasHandledInitialRoute]);
  return (
    <>
      <AppStateContext value={appState}>
        <Stack screenOptions={stackScreenOptions} />
      </AppStateContext>
      <AfterFirstFrame>
        <GachaTimeoutModal visible={gacha.isTimeoutVisible} />
        <GachaSessionErrorModal
          visible={gacha.isSessionErrorVisible}
          eventId={gacha.sessionErrorEventId}
        />
        <GachaCheckingBanner visible={gacha.isCheckingSession} />
        <OfflineBanner />
        <GlobalAnnouncementMarquee />
      </AfterFirstFrame>
      {/* Opened through the handle it registers with the auth gate: mounted with the first frame. */}
      <AuthSheet />
    </>
  );
}
