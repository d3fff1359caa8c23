import { IS_TESTNET } from '@/foundation/constants';

import { PRODUCT_SHORT_LINK_DOMAIN, PRODUCT_WEB_DOMAIN } from './linkSettings';

/**
 * The link that brings a new user in under `code`, in a form the app's own link handling
 * reads back: the short-link host, or the testnet site in a testnet build.
 */
export function referralLink(code: string, isTestnet: boolean = IS_TESTNET): string {
  const host = isTestnet ? `testnet.${PRODUCT_WEB_DOMAIN}` : PRODUCT_SHORT_LINK_DOMAIN;
  return `https://${host}/r/${encodeURIComponent(code)}`;
}
