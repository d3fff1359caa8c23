import { webPageOf } from './links';

export const IMAGE_EXTENSIONS: readonly string[] = ['.png', '.jpg', '.jpeg', '.webp'];
export const VIDEO_EXTENSIONS: readonly string[] = ['.mp4', '.mov', '.m4v', '.webm'];
export const ANIMATION_EXTENSIONS: readonly string[] = ['.json'];

/** Links that name a video platform's page: a plain substring test on the lower-cased link. */
export const VIDEO_LINK_PATTERNS: readonly string[] = [
  'youtube.com/watch',
  'youtube.com/shorts',
  'youtu.be/',
  'vimeo.com/',
  'twitch.tv/',
  'dailymotion.com/',
  'dai.ly/',
  'streamable.com/',
  'tiktok.com/',
  'facebook.com/watch',
  'fb.watch/',
  'x.com/',
  'twitter.com/',
  'bilibili.com/video',
  'b23.tv/',
  'nicovideo.jp/watch',
  'nico.ms/',
  'clips.twitch.tv/',
  'kick.com/',
  'rumble.com/',
  'odysee.com/',
  'loom.com/share',
];

/** From the last "." of the part before "?", lower-cased; "" without one. */
export function extensionOf(address: string): string {
  const path = address.split('?')[0].toLowerCase();
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot);
}

export const isVideoPlatformLink = (link: string) => {
  const lower = link.toLowerCase();
  return VIDEO_LINK_PATTERNS.some((pattern) => lower.includes(pattern));
};

export type MediaChoice =
  | { kind: 'none' }
  | { kind: 'link'; src: string; alt: string }
  | { kind: 'thumbnail'; thumbnailUrl: string; videoUrl: string }
  | { kind: 'video'; src: string }
  | { kind: 'animation'; src: string; alt: string }
  | { kind: 'image'; src: string; alt: string };

export type ImageElement = { src: string; alt: string; link: string | null };

/**
 * What an image element of a message body becomes. Its own source must lie on the card image
 * CDN; the link around it counts only when it is an https page (a video page or file).
 */
export function chooseMedia({ src, alt, link }: ImageElement, cdnOrigin: string): MediaChoice {
  if (!src) return { kind: 'none' };
  if (cdnOrigin === '' || !src.startsWith(`${cdnOrigin}/`)) return { kind: 'link', src, alt };
  const page = link ? webPageOf(link) : null;
  if (page !== null) {
    if (isVideoPlatformLink(page)) return { kind: 'thumbnail', thumbnailUrl: src, videoUrl: page };
    if (VIDEO_EXTENSIONS.includes(extensionOf(page))) return { kind: 'video', src: page };
  }
  const extension = extensionOf(src);
  if (VIDEO_EXTENSIONS.includes(extension)) return { kind: 'video', src };
  if (ANIMATION_EXTENSIONS.includes(extension)) return { kind: 'animation', src, alt };
  if (IMAGE_EXTENSIONS.includes(extension)) return { kind: 'image', src, alt };
  return { kind: 'link', src, alt };
}
