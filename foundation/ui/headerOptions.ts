import { use } from 'react';
import { HeaderHeightContext } from 'expo-router/react-navigation';

import { fontSize, palette, space } from './tokens';

/** Header settings every stack of the app shares: content runs under a transparent header. */
export const transparentHeaderOptions = {
  headerTransparent: true,
  scrollEdgeEffects: { top: 'automatic', bottom: 'automatic' },
  headerShadowVisible: false,
  headerTintColor: palette.white,
  headerTitleStyle: { color: palette.white, fontWeight: 'bold', fontSize: fontSize._4xl },
  headerBackButtonDisplayMode: 'minimal',
  // The browser's header lays the right-hand controls flush with the edge; this keeps them
  // as far in as the title on the left (the phones' native header ignores it: it keeps its own).
  headerRightContainerStyle: { paddingEnd: space.xl },
} as const;

/** The current screen's header height; 0 outside a navigator (a sheet, an isolated test). */
export function useHeaderHeight(): number {
  return use(HeaderHeightContext) ?? 0;
}
