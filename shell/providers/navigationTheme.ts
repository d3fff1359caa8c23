import { DarkTheme, type Theme } from 'expo-router';

import { palette } from '@/foundation/ui';

/** The platform's dark theme on black. */
export const NAVIGATION_THEME: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: palette.black, card: palette.black },
};
