import {
  checkedInAppPath,
  DEV_CLIENT_MARKER,
  isAppLink,
  parseIncomingUrl,
} from '@/foundation/links';
import { routeForPath } from '@/shell/navigation';

/** The data fields of an attribution deep-link result that this app reads. */
export type DeepLinkData = {
  deep_link_value?: string;
  deep_link_sub1?: string;
  ref?: string;
  af_dp?: string;
  link?: string;
  campaign?: string;
  media_source?: string;
};

export type DeferredLinkAction =
  { kind: 'referral'; code: string } | { kind: 'path'; path: string } | { kind: 'none' };

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

function pathOf(value: string): string | null {
  if (/^https?:\/\//i.test(value)) {
    const url = parseIncomingUrl(value);
    if (!isAppLink(url)) return null;
    return url.pathname === '/' ? null : url.pathname;
  }
  const at = value.indexOf('://');
  if (at >= 0) {
    if (!isAppLink(parseIncomingUrl(value))) return null;
    const rest = value.slice(at + 3);
    return rest === '' || rest === '/' ? null : rest.startsWith('/') ? rest : `/${rest}`;
  }
  if (value === '/') return null;
  return value.startsWith('/') ? value : `/${value}`;
}

/** The path a deferred link's data names, or null. */
export function resolveDeferredPath(data: DeepLinkData): string | null {
  const code = [data.ref, data.deep_link_sub1].find(nonEmpty);
  if (code) return `/${code}`;
  for (const value of [data.deep_link_value, data.af_dp, data.link]) {
    if (!nonEmpty(value)) continue;
    try {
      const path = pathOf(value);
      if (path) return path;
    } catch {
      // an unreadable value is skipped
    }
  }
  return null;
}

/** What to do with a deferred link: store a referral code, open a path, or nothing. */
export function resolveDeferredLink(data: DeepLinkData): DeferredLinkAction {
  const path = resolveDeferredPath(data);
  if (!path) return { kind: 'none' };
  const named = [data.ref, data.deep_link_sub1].some(nonEmpty) || /^\/?r\//.test(path);
  const code = path.replace(/^\/?r\//, '/').replace(/^\//, '');
  // One segment is a code, unless it names a screen of the app ("daily" opens the missions)
  // and came neither in a code field nor under "r/".
  if (code !== '' && !code.includes('/') && (named || !routeForPath(path))) {
    return { kind: 'referral', code };
  }
  if (code.startsWith(DEV_CLIENT_MARKER)) return { kind: 'none' };
  const checked = checkedInAppPath(path);
  return checked ? { kind: 'path', path: checked } : { kind: 'none' };
}
