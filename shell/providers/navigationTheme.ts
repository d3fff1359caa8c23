import { DarkTheme, type Theme } from 'expo-router';

/** The platform's dark theme on black. */
export const NAVIGATION_THEME: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: '#000000', card: '#000000' },
};
