// Loads that the root waits for, started before the router's entry evaluates the app: the
// fonts and the pack image then arrive while the rest of the bundle runs, not after it.
import { preloadAppFonts, preloadImage } from '@/platform/fonts';

preloadAppFonts();
preloadImage(require('../../assets/images/pack-placeholder.png'));
