import { parseNotificationPath } from '@/foundation/links';

/** Where a link from a message body may lead: a web page, or a path inside the app. */
export type MessageLink = { kind: 'web'; url: string } | { kind: 'app'; path: string };

const MAX_LINK_LENGTH = 2048;
const MAX_PATH_LENGTH = 512;
/** Longest single path segment, e.g. an id, an app link may carry. */
export const MAX_SEGMENT_LENGTH = 128;

// Whitespace, controls and backslashes make an address read differently by different parsers.
const UNSAFE = /[\s\u0000-\u001f\u007f\\]/;
// https, a host of letters, digits, dots and dashes (no credentials), an optional port, then a
// path, query or fragment or nothing.
const WEB_PAGE = /^https:\/\/[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*(:\d{1,5})?([/?#].*)?$/is;
const SEGMENT = /^[A-Za-z0-9._~-]+$/;
const QUERY = /^[A-Za-z0-9._~=&%+-]*$/;

/** The in-app path of an app link, when every segment is one the app's routes could take. */
function checkedAppPath(href: string): string | null {
  const path = parseNotificationPath(href);
  if (path === null || path.length > MAX_PATH_LENGTH) return null;
  const [beforeQuery, ...rest] = path.split('?');
  const query = rest.join('?');
  if (rest.length > 0 && !QUERY.test(query)) return null;
  if (beforeQuery.includes('#')) return null;
  if (beforeQuery === '/') return path;
  // No empty segment ("//host" would leave the app on the web), no "." or ".." or other
  // dot-only segment, nothing too long to be an id.
  const segments = beforeQuery.slice(1).replace(/\/$/, '').split('/');
  const fine = segments.every(
    (segment) =>
      SEGMENT.test(segment) && !/^\.+$/.test(segment) && segment.length <= MAX_SEGMENT_LENGTH,
  );
  return fine ? path : null;
}

/**
 * What a link in a message may open: an https page, or an app link (one of the notification
 * schemes) whose path is safe to route. Anything else opens nothing.
 */
export function resolveMessageLink(href: unknown): MessageLink | null {
  if (typeof href !== 'string' || href === '' || href.length > MAX_LINK_LENGTH) return null;
  if (UNSAFE.test(href)) return null;
  if (/^https:/i.test(href)) return WEB_PAGE.test(href) ? { kind: 'web', url: href } : null;
  const path = checkedAppPath(href);
  return path === null ? null : { kind: 'app', path };
}

/** The address of a web page that may be opened, or null. */
export function webPageOf(href: unknown): string | null {
  const link = resolveMessageLink(href);
  return link?.kind === 'web' ? link.url : null;
}
