import { config } from '@/foundation/constants';

// Link hosts and markers of the app, from the build settings.

/** The app's own URL schemes (mainnet and testnet builds). */
export const APP_SCHEMES = ['kestrune', 'kestrune-testnet'] as const;
/** The product's web domain; the testnet site is "testnet." before it. */
export const PRODUCT_WEB_DOMAIN = config.productWebDomain;
/** The product's own short links. */
export const PRODUCT_SHORT_LINK_DOMAIN = config.productShortLinkDomain;
/** The attribution service's short-link domain (its one-link host). */
export const ATTRIBUTION_SHORT_LINK_DOMAIN = config.attributionShortLinkDomain;
/** URLs of the development client carry this marker; deferred links may start with it. */
export const DEV_CLIENT_MARKER = config.devClientMarker;

/** Web hosts whose links the app opens: its site (and testnet site) and both short-link hosts. */
export const LINK_HOSTS: readonly string[] = [
  PRODUCT_WEB_DOMAIN,
  `testnet.${PRODUCT_WEB_DOMAIN}`,
  PRODUCT_SHORT_LINK_DOMAIN,
  ATTRIBUTION_SHORT_LINK_DOMAIN,
];

export const REFERRAL_STEP_FROM_LINK = '/onboarding/referral?fromDeepLink=1';
