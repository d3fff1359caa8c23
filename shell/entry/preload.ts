// Loads that the root waits for, started before the router's entry evaluates the app: the
// fonts then arrive while the rest of the bundle runs, not after it.
import { preloadAppFonts } from '@/platform/fonts';

preloadAppFonts();
