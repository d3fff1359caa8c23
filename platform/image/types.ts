import type { ComponentType } from 'react';
import type { ImageProps } from 'expo-image';

/** The app's image view: a remote address or a local file, with its own memory and disk caches. */
export type ImageViewProps = ImageProps;

export type ImageCacheLimits = { maxDiskBytes: number; maxMemoryBytes: number };

export type ImageApi = {
  ImageView: ComponentType<ImageViewProps>;
  /** Bounds the view's caches where the platform lets the app do so; elsewhere nothing. */
  setImageCacheLimits(limits: ImageCacheLimits): void;
  /** Empties the view's disk cache; whether it was emptied. */
  clearImageDiskCache(): Promise<boolean>;
};
