import { Geist_400Regular } from '@expo-google-fonts/geist/400Regular';
import { Geist_500Medium } from '@expo-google-fonts/geist/500Medium';
import { Geist_600SemiBold } from '@expo-google-fonts/geist/600SemiBold';
import { Geist_700Bold } from '@expo-google-fonts/geist/700Bold';
import { Sora_400Regular } from '@expo-google-fonts/sora/400Regular';
import { Sora_500Medium } from '@expo-google-fonts/sora/500Medium';
import { Sora_600SemiBold } from '@expo-google-fonts/sora/600SemiBold';
import { Sora_700Bold } from '@expo-google-fonts/sora/700Bold';
import { SpaceMono_400Regular } from '@expo-google-fonts/space-mono/400Regular';
import { Asset } from 'expo-asset';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

// The icon fonts' files, by themselves: the icon sets' modules (glyph maps, the icon component
// and the text it draws with) would run before the fonts are asked for, and the root waits for
// the fonts. The FontAwesome family's glyph map comes with the screens that draw it.
const IONICONS_FILE: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
/** The FontAwesome font file, registered under its family's name. */
export const FONT_AWESOME_FILE: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf');

/** Every font the app draws with, by the family name that styles use. */
export const APP_FONTS = {
  SpaceMono: SpaceMono_400Regular,
  // The app's icon glyphs come from the open-licence Ionicons font, under the app's own name.
  CustomIcons: IONICONS_FILE,
  FontAwesome: FONT_AWESOME_FILE,
  Geist_400Regular,
  Geist_500Medium,
  Geist_600SemiBold,
  Geist_700Bold,
  Sora_400Regular,
  Sora_500Medium,
  Sora_600SemiBold,
  Sora_700Bold,
};

/**
 * Starts loading the app's fonts before the root asks for them, so the files arrive while
 * the rest of the bundle runs; a failure surfaces where the root waits for them.
 */
export function preloadAppFonts(): void {
  loadAsync(APP_FONTS).catch(() => undefined);
}

/** [loaded, error] of the app's fonts. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(APP_FONTS);
}

/** Whether one of the app's fonts is ready to draw with (a canvas text waits for it). */
export function useAppFont(family: 'SpaceMono'): boolean {
  const [loaded] = useFonts(SINGLE_FONTS[family]);
  return loaded;
}

const SINGLE_FONTS = { SpaceMono: { SpaceMono: APP_FONTS.SpaceMono } } as const;

const imageLoads = new Map<number, Promise<void>>();
const settledImages = new Set<number>();

/** Starts loading an image the root waits for; loading it again joins the first load. */
export function preloadImage(source: number): Promise<void> {
  let load = imageLoads.get(source);
  if (!load) {
    load = Asset.loadAsync(source)
      .then(() => undefined)
      .catch(() => undefined)
      .finally(() => {
        settledImages.add(source);
      });
    imageLoads.set(source, load);
  }
  return load;
}

/** True once the image has loaded or failed to load: either way the app can go on. */
export function usePreloadedImage(source: number): boolean {
  const [settled, setSettled] = useState(() => settledImages.has(source));
  useEffect(() => {
    if (settled) return;
    let active = true;
    preloadImage(source).finally(() => {
      if (active) setSettled(true);
    });
    return () => {
      active = false;
    };
  }, [source, settled]);
  return settled;
}
