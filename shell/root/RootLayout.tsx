/*
 * Runs the root setup at module load, then holds back the whole provider tree until the fonts and
 * a placeholder image are ready. The error boundary surrounds App alone, so the toasts and the
 * notices stay mounted when a screen fails.
 */
import '../../global.css';

import { AfterFirstFrame, ErrorBoundary } from '@/foundation/ui';
import { useAppFonts, usePreloadedImage } from '@/platform/fonts';
import { wrapRootComponent } from '@/platform/crash-reporting';
import { BannerPillSlot, BannerRegistryProvider } from '@/services/banners';
import { Providers } from '@/shell/providers';

import { App } from './App';
import { OtaUpdateNotice, UpdateNotice } from './lateNotices';
import { runRootSetup } from './rootSetup';
import { ToastHost } from './ToastHost';

runRootSetup();

const PACK_PLACEHOLDER: number = require('../../assets/images/pack-placeholder.png');

function RootLayoutView() {
  const [fontsLoaded, fontError] = useAppFonts();
  const imageReady = usePreloadedImage(PACK_PLACEHOLDER);
  // A font that cannot load is a failure of the root itself: the app does not start.
  if (fontError) throw fontError;
  // Comes after both hooks, so their order is the same on each render. Past this point the fonts
  // are loaded, hence the constant fontsLoaded passed to App.
  if (!fontsLoaded || !imageReady) return null;
  return (
    <Providers>
      <BannerRegistryProvider>
        <ErrorBoundary>
          <App fontsLoaded />
        </ErrorBoundary>
        <ToastHost />
        <AfterFirstFrame>
          <UpdateNotice />
          <OtaUpdateNotice />
          <BannerPillSlot />
        </AfterFirstFrame>
      </BannerRegistryProvider>
    </Providers>
  );
}

export const RootLayout = wrapRootComponent(RootLayoutView);
