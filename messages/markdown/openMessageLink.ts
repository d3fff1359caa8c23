import { router } from 'expo-router';

import { analytics, ANALYTICS_EVENTS } from '@/foundation/analytics';
import { openInAppBrowser } from '@/platform/linking';

import { resolveMessageLink } from '../links';

/** Opens a link of a message: an https page in the in-app browser, an app path in the app. */
export function openMessageLink(href: string, source: 'body' | 'media' | 'cta' = 'body'): boolean {
  const link = resolveMessageLink(href);
  if (link === null) {
    console.warn('[Messages] Refused to open a link:', href.slice(0, 200));
    return false;
  }
  if (link.kind === 'app') {
    void analytics.track(ANALYTICS_EVENTS.MESSAGES.IN_APP_LINK_TAPPED, { path: link.path, source });
    router.push(link.path as never);
    return true;
  }
  void analytics.track(ANALYTICS_EVENTS.MESSAGES.LINK_OPENED, { url: link.url, source });
  openInAppBrowser(link.url).catch((error: unknown) =>
    console.warn('[Messages] Could not open the page:', error),
  );
  return true;
}
