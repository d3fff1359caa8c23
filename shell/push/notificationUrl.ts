import { router } from 'expo-router';

import { checkedInAppPath } from '@/shell/links';
import type { PushMessageLike } from './types';

/** URL schemes a notification may open. */
export const NOTIF_ALLOWED_SCHEMES: ReadonlySet<string> = new Set([
  'kestrune',
  'kestrune-testnet',
  'cards.kestrune.testnet',
  'cards.kestrune.app',
]);

/** How long a cold start waits for the root navigator before it opens a tapped URL. */
export const COLD_START_NAVIGATION_DELAY_MS = 1000;

// Whitespace or control characters anywhere make a URL unusable.
const UNSAFE = /[\s\u0000-\u001f]/;
const SCHEME_URL = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/(.*)$/s;

/** The in-app path of a notification URL, or null when the URL may not be opened. */
export function parseNotificationPath(url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null;
  if (UNSAFE.test(url)) return null;
  const match = SCHEME_URL.exec(url);
  if (!match) return null;
  const [, scheme, rest] = match;
  if (!NOTIF_ALLOWED_SCHEMES.has(scheme.toLowerCase())) return null;
  // Ids in the path reach screens and back-end paths: the same rule as every incoming link.
  return checkedInAppPath(rest.startsWith('/') ? rest : `/${rest}`);
}

/** Opens the in-app path of data.url; a cold start waits until the navigator is mounted. */
export function navigateToNotificationUrl(
  message: PushMessageLike | null | undefined,
  options: { coldStart?: boolean } = {},
): void {
  const url = message?.data?.url;
  if (!url) return;
  const path = parseNotificationPath(url);
  if (path === null) {
    console.warn('[notif] Rejected invalid data.url:', url);
    return;
  }
  const open = () => {
    try {
      router.push(path as never);
    } catch (error) {
      console.error('Error navigating from notification:', error);
    }
  };
  if (options.coldStart) setTimeout(open, COLD_START_NAVIGATION_DELAY_MS);
  else open();
}
