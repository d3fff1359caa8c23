import { BASE_URL } from '@/foundation/constants';
import { openInAppBrowser } from '@/platform/linking';

/** Opens a page of the product's web site ("/terms", "/privacy", "/support") in the in-app browser. */
export function openWebPage(path: string): Promise<unknown> {
  return openInAppBrowser(`${BASE_URL}${path}`);
}
