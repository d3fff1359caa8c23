/*
 * Loading this module already does work: it sets up the online manager and starts the analytics
 * timer before any component renders. The component then nests the app-wide contexts around the
 * screens, so a provider can read the contexts above it but not those below. The persisted query
 * cache sits inside the auth and wallet layers and outside the wishlist, gacha, daily mission and
 * announcement ones.
 */
import { ThemeProvider } from 'expo-router';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomSheetHost, GestureRoot, ModalProvider, SoundProvider } from '@/foundation/ui';
import { GachaProvider, PaymentVideoOverlay } from '@/gacha';
import { AnnouncementProvider } from '@/messages';
import { DailyMissionProvider } from '@/missions';
import { AuthServiceSheets } from '@/platform/auth';
import { persistOptions } from '@/shell/persisted-queries';
import { PersistedQueryProvider, setupOnlineManager } from '@/services/query';
import { AuthProvider } from '@/services/session';
import { defaultNetwork, TerminalLinkProvider, WalletConnectionProviders } from '@/wallet';
import { WishlistStoreProvider } from '@/wishlists/root';

import { scheduleAnalyticsStart } from './initializeAnalytics';
import { NAVIGATION_THEME } from './navigationTheme';

// Module load, in this order: the one online flag, then analytics a second later.
setupOnlineManager();
// The timer handle is dropped, so nothing here cancels the start.
scheduleAnalyticsStart();

/**
 * Kept at module level, like the chain list below, so that renders pass the same object instead of
 * a new prop value.
 */
const FILL = { flex: 1 } as const;
// The embedded wallet works on the default network only.
const AUTH_CHAINS = [defaultNetwork] as const;

/** Every app-wide service that screens reach through context, outermost first. */
export function Providers({ children }: { children: ReactNode }) {
  // Moving a layer changes which contexts it can reach. PaymentVideoOverlay follows GachaProvider
  // as a sibling, so it has the modal context but not the gacha one, while AuthServiceSheets sits
  // inside the whole stack, after the screens.
  return (
    <SafeAreaProvider>
      <AuthProvider supportedChains={AUTH_CHAINS}>
        <TerminalLinkProvider>
          <WalletConnectionProviders>
            <PersistedQueryProvider persistOptions={persistOptions}>
              <WishlistStoreProvider>
                <GestureRoot style={FILL}>
                  <SoundProvider>
                    <BottomSheetHost>
                      <ModalProvider>
                        <GachaProvider>
                          <DailyMissionProvider>
                            <ThemeProvider value={NAVIGATION_THEME}>
                              <AnnouncementProvider>
                                {children}
                                <AuthServiceSheets />
                              </AnnouncementProvider>
                            </ThemeProvider>
                          </DailyMissionProvider>
                        </GachaProvider>
                        <PaymentVideoOverlay />
                      </ModalProvider>
                    </BottomSheetHost>
                  </SoundProvider>
                </GestureRoot>
              </WishlistStoreProvider>
            </PersistedQueryProvider>
          </WalletConnectionProviders>
        </TerminalLinkProvider>
      </AuthProvider>
    </SafeAreaProvider>
  );
}
