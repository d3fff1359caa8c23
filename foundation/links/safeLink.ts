import { TERMINAL_AUTH_HOST, TERMINAL_AUTH_SCHEME } from '@/foundation/constants';

import type { IncomingUrl } from './incomingUrl';
import { APP_SCHEMES, LINK_HOSTS } from './linkSettings';

// What a link from outside (the system, a push, the attribution service) may open. Ids in
// paths reach back-end paths and screens, so each segment is held to plain characters.

/** Longest path segment a link may carry; the app's ids are far shorter. */
export const MAX_LINK_SEGMENT_LENGTH = 128;

const SEGMENT = /^[A-Za-z0-9._~:@-]+$/;
const DOTS_ONLY = /^\.+$/;
const UNSAFE = /[\s\u0000-\u001f\u007f]/;

/** A bare path, one of the app's schemes, or a web link of one of its hosts. */
export function isAppLink(url: IncomingUrl): boolean {
  if (url.scheme === null) return true;
  if ((APP_SCHEMES as readonly string[]).includes(url.scheme)) return true;
  return (url.scheme === 'https' || url.scheme === 'http') && LINK_HOSTS.includes(url.host);
}

function isSafeSegment(raw: string): boolean {
  let segment: string;
  try {
    segment = decodeURIComponent(raw);
  } catch {
    return false;
  }
  return (
    segment.length <= MAX_LINK_SEGMENT_LENGTH && SEGMENT.test(segment) && !DOTS_ONLY.test(segment)
  );
}

/**
 * The in-app path unchanged when a link may open it, else null: it starts with one "/",
 * and no segment is made of dots alone, over-long or holds other than plain characters.
 */
export function checkedInAppPath(path: string): string | null {
  if (!path.startsWith('/') || path.startsWith('//') || UNSAFE.test(path)) return null;
  const cut = path.search(/[?#]/);
  const pathname = cut >= 0 ? path.slice(0, cut) : path;
  const segments = pathname.split('/').filter((segment) => segment !== '');
  return segments.every(isSafeSegment) ? path : null;
}

/** Where the Terminal's hand-back opens: the screen that started the link. */
export const TERMINAL_RETURN_PATH = '/settings/terminal';

/**
 * Whether a URL is the Terminal's hand-back to this build: its scheme and host exactly, no
 * path. Its query is the link flow's business and never reaches a route.
 */
export function isTerminalReturn(url: IncomingUrl): boolean {
  return (
    url.scheme === TERMINAL_AUTH_SCHEME && url.host === TERMINAL_AUTH_HOST && url.pathname === '/'
  );
}
