// The catalog's image bundle: every card image the catalog points at, as the card CDN serves
// it and as its resizing path does, in one tar, each file named as the app's resolver names
// it (lower-case hex MD5 of the whole address, then the extension).
import { createHash } from 'node:crypto';

import { toResizedCardImage } from '../../contracts';
import { buildTar } from '../tar';
import { cardImage } from './cardArt';

export type ImageBundle = { tar: Buffer; sha256: string; imageCount: number };

const IMAGE_PATH = /\/cards\/images\/([^/?#]+)\.svg$/;

/** The file name of an address in the bundle. */
export function bundleFileName(url: string): string {
  return `${createHash('md5').update(url, 'utf8').digest('hex')}.svg`;
}

/** The bundle for these image addresses; the CDN stands at `origin` (the back end itself). */
export function buildImageBundle(urls: Iterable<string>, origin: string): ImageBundle {
  const addresses = new Set<string>();
  for (const url of urls) {
    addresses.add(url);
    addresses.add(toResizedCardImage(url, origin));
  }
  const entries = [...addresses].sort().flatMap((url) => {
    const found = IMAGE_PATH.exec(url);
    if (!found) return [];
    return [{ name: bundleFileName(url), data: cardImage(decodeURIComponent(found[1])) }];
  });
  const tar = buildTar(entries);
  return {
    tar,
    sha256: createHash('sha256').update(tar).digest('hex'),
    imageCount: entries.length,
  };
}
