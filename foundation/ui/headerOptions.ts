import { use } from 'react';
import { HeaderHeightContext } from 'expo-router/react-navigation';

import { palette } from './tokens';

/** Header settings every stack of the app shares: content runs under a transparent header. */
export const transparentHeaderOptions = {
  headerTransparent: true,
  scrollEdgeEffects: { top: 'automatic', bottom: 'automatic' },
  headerShadowVisible: false,
  headerTintColor: palette.white,
  headerTitleStyle: { color: palette.white, fontWeight: 'bold', fontSize: 20 },
  headerBackButtonDisplayMode: 'minimal',
} as const;

/** The current screen's header height; 0 outside a navigator (a sheet, an isolated test). */
export function useHeaderHeight(): number {
  return use(HeaderHeightContext) ?? 0;
}
