// Card images on the card CDN, which serves each one also through its resizing path.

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
