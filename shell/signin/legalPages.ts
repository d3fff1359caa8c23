import { BASE_URL } from '@/foundation/constants';
import { openInAppBrowser } from '@/platform/linking';

/** Opens a legal page of the product's web site in the in-app browser. */
export function openLegalPage(path: '/privacy' | '/terms'): void {
  openInAppBrowser(`${BASE_URL}${path}`).catch((error: unknown) =>
    console.warn('[signin] could not open', path, error),
  );
}
