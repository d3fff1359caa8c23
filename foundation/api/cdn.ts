export const CARD_CDN_RESIZE_PATH = 'cdn-cgi/image/width=300,quality=80,format=auto/';
const RESIZE_PREFIX = 'cdn-cgi/image/';

/**
 * Points a card image on the card CDN at the CDN's 300-pixel resizing path. An address that
 * already goes through a resizing path is left alone: the CDN serves no doubled path.
 */
export function toResizedCardImage<T>(url: T, cdnOrigin: string): T {
  if (typeof url !== 'string' || url === '' || cdnOrigin === '') return url;
  const prefix = `${cdnOrigin}/`;
  const at = url.indexOf(prefix);
  if (at < 0) return url;
  const rest = at + prefix.length;
  if (url.startsWith(RESIZE_PREFIX, rest)) return url;
  return `${url.slice(0, rest)}${CARD_CDN_RESIZE_PATH}${url.slice(rest)}` as T;
}

type WithImage = { image_url?: unknown };

/** Rewrites the image_url of every record in the list, in place. */
export function rewriteImages(records: unknown, cdnOrigin: string): void {
  if (!Array.isArray(records)) return;
  for (const record of records as (WithImage | null)[]) {
    if (record && typeof record === 'object' && typeof record.image_url === 'string') {
      record.image_url = toResizedCardImage(record.image_url, cdnOrigin);
    }
  }
}

/** Rewrites the cards of every tier of a map of tiers, in place; null tiers are skipped. */
export function rewriteTierCards(tiers: unknown, cdnOrigin: string): void {
  if (!tiers || typeof tiers !== 'object') return;
  for (const tier of Object.values(tiers as Record<string, { cards?: unknown } | null>)) {
    if (tier && typeof tier === 'object') rewriteImages(tier.cards, cdnOrigin);
  }
}
