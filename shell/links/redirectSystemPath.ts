import { analytics, ANALYTICS_EVENTS } from '@/foundation/analytics';
import {
  ATTRIBUTION_SHORT_LINK_DOMAIN,
  checkedInAppPath,
  DEV_CLIENT_MARKER,
  getInAppPath,
  isAppLink,
  isTerminalReturn,
  parseIncomingUrl,
  queryParam,
  REFERRAL_STEP_FROM_LINK,
  TERMINAL_RETURN_PATH,
} from '@/foundation/links';
import { session } from '@/foundation/storage';

import { referralService } from './referralService';

const REFERRAL_PATH = /^\/r\/([^/?#]+)/;

function handleReferral(code: string, initial: boolean): string {
  if (initial) {
    void analytics.track(ANALYTICS_EVENTS.NAVIGATION.DEEP_LINK_REFERRAL_RECEIVED, {
      referral_code: code,
      source: 'native_intent',
    });
  }
  // An invalid code is dropped by the service; the link still leads on.
  void referralService.storeCode(code);
  return session.read() ? REFERRAL_STEP_FROM_LINK : '/';
}

/** Where a link the app may not open leads instead. */
const REFUSED_LINK_PATH = '/';

function refuse(path: string): string {
  console.warn('[+native-intent] Refused link:', path);
  return REFUSED_LINK_PATH;
}

// Read at each call, so tests can play a release build.
const isDevelopmentBuild = () => __DEV__;

/** The in-app path to open for a URL that reaches the app from the system. Never throws. */
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string {
  try {
    const url = parseIncomingUrl(path);
    // The development client's own URLs are its business, and exist only in its builds.
    if (isDevelopmentBuild() && url.host === DEV_CLIENT_MARKER) return path;
    if (isTerminalReturn(url)) return TERMINAL_RETURN_PATH;
    // Only the app's schemes and its link hosts are routed.
    if (!isAppLink(url)) return refuse(path);

    if (url.host.includes(ATTRIBUTION_SHORT_LINK_DOMAIN)) {
      const code = ['deep_link_value', 'ref', 'deep_link_sub1']
        .map((name) => queryParam(url, name))
        .find((value) => !!value);
      return code ? handleReferral(code, initial) : REFERRAL_STEP_FROM_LINK;
    }

    const inAppPath = getInAppPath(path, url);
    const fromPath = REFERRAL_PATH.exec(inAppPath)?.[1];
    if (fromPath) return handleReferral(fromPath, initial);

    const fromQuery = queryParam(url, 'referral');
    if (fromQuery !== undefined) return handleReferral(fromQuery, initial);

    return checkedInAppPath(inAppPath) ?? refuse(path);
  } catch (error) {
    console.error('[+native-intent] Error processing deep link:', error);
    void analytics.track(ANALYTICS_EVENTS.NAVIGATION.DEEP_LINK_ERROR, {
      error: error instanceof Error ? error.message : 'Unknown error',
      path,
      initial,
    });
    // Unchanged, as long as it is a link the app may open at all.
    const url = parseIncomingUrl(path);
    return isAppLink(url) && checkedInAppPath(getInAppPath(path, url)) ? path : refuse(path);
  }
}
