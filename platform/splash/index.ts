import * as SplashScreen from 'expo-splash-screen';

// The splash stays up until the root layout says otherwise; every call is safe to repeat
// and a failure (no splash on this platform, already hidden) only logs.

export function keepSplashVisible(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    console.warn('[splash] could not keep the splash up:', error),
  );
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch((error: unknown) =>
    console.warn('[splash] could not hide the splash:', error),
  );
}
