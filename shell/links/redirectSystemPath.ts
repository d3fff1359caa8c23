import { analytics, ANALYTICS_EVENTS } from '@/foundation/analytics';
import { session } from '@/foundation/storage';

import { getInAppPath, parseIncomingUrl, queryParam } from './incomingUrl';
import {
  ATTRIBUTION_SHORT_LINK_DOMAIN,
  DEV_CLIENT_MARKER,
  REFERRAL_STEP_FROM_LINK,
} from './linkSettings';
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

/** The in-app path to open for a URL that reaches the app from the system. Never throws. */
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string {
  try {
    if (path.includes(DEV_CLIENT_MARKER)) return path;
    const url = parseIncomingUrl(path);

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

    return inAppPath;
  } catch (error) {
    console.error('[+native-intent] Error processing deep link:', error);
    void analytics.track(ANALYTICS_EVENTS.NAVIGATION.DEEP_LINK_ERROR, {
      error: error instanceof Error ? error.message : 'Unknown error',
      path,
      initial,
    });
    return path;
  }
}
