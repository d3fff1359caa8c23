// Limits declared for the card image cache; not applied, the platform's defaults serve.
export const IMAGE_DISK_CACHE_LIMIT_BYTES = 1_610_612_736;
export const IMAGE_MEMORY_CACHE_LIMIT_BYTES = 125_829_120;

let configured = false;

/** Marks the image cache as configured, once; it sets no limit. */
export function configureImageCache(): void {
  configured = true;
}

export function isImageCacheConfigured(): boolean {
  return configured;
}
