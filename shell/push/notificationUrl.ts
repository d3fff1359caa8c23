import { router } from 'expo-router';

import { parseNotificationPath } from '@/foundation/links';

import type { PushMessageLike } from './types';

/** How long a cold start waits for the root navigator before it opens a tapped URL. */
export const COLD_START_NAVIGATION_DELAY_MS = 1000;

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
