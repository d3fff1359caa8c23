// The image view over expo-image, for every platform: its own forms already differ where
// they must (the browser has no disk cache of its own to clear).
import { Image } from 'expo-image';

import type { ImageApi, ImageCacheLimits } from './types';

export type { ImageApi, ImageCacheLimits, ImageViewProps } from './types';

export const ImageView = Image satisfies ImageApi['ImageView'];

export const setImageCacheLimits = ((limits: ImageCacheLimits) => {
  // Only the iOS cache takes limits; Android's keeps its own bounds.
  if (typeof Image.configureCache !== 'function') return;
  try {
    Image.configureCache({
      maxDiskSize: limits.maxDiskBytes,
      maxMemoryCost: limits.maxMemoryBytes,
    });
  } catch {
    // a platform without the call keeps its defaults
  }
}) satisfies ImageApi['setImageCacheLimits'];

export const clearImageDiskCache = (() =>
  Image.clearDiskCache()) satisfies ImageApi['clearImageDiskCache'];
