// The image view's caches: the limits, the one configuration call the root layout makes, and
// the disk-cache clear of the image purge.
import { ANALYTICS_EVENTS } from '@/foundation/analytics';
import { clearImageDiskCache as clearViewDiskCache, setImageCacheLimits } from '@/platform/image';

import { catalogServices } from './services';

export const IMAGE_CACHE_MAX_DISK_BYTES = 1_610_612_736;
export const IMAGE_CACHE_MAX_MEMORY_BYTES = 125_829_120;

let configured = false;

/** Bounds the image view's caches, once; where the platform takes no limits nothing changes. */
export function configureImageCache(): void {
  if (configured) return;
  configured = true;
  setImageCacheLimits({
    maxDiskBytes: IMAGE_CACHE_MAX_DISK_BYTES,
    maxMemoryBytes: IMAGE_CACHE_MAX_MEMORY_BYTES,
  });
}

export function isImageCacheConfigured(): boolean {
  return configured;
}

/** Empties the image view's disk cache; whether it was emptied. Never rejects. */
export async function clearImageDiskCache(): Promise<boolean> {
  try {
    const success = await clearViewDiskCache();
    catalogServices().track(ANALYTICS_EVENTS.CATALOG.IMAGE_CACHE_LRU_SWEEP, {
      mode: 'manual_clear',
      success,
    });
    return success;
  } catch (error) {
    console.warn('clearImageDiskCache failed:', error);
    return false;
  }
}
