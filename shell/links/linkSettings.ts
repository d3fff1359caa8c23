// Link domains and markers of the app. They sit here, beside the only code that reads them,
// rather than among the build settings, because no build changes them.

/** The app's own URL schemes (mainnet and testnet builds). */
export const APP_SCHEMES = ['kestrune', 'kestrune-testnet'] as const;
/** The product's web domain; the testnet site is "testnet." before it. */
export const PRODUCT_WEB_DOMAIN = 'kestrune.app';
/** The product's own short links. */
export const PRODUCT_SHORT_LINK_DOMAIN = 'ks.cards';
/** The attribution service's short-link domain (its one-link host). */
export const ATTRIBUTION_SHORT_LINK_DOMAIN = 'kestrune.onelink.me';
/** URLs of the development client carry this marker; deferred links may start with it. */
export const DEV_CLIENT_MARKER = 'expo-development-client';

export const REFERRAL_STEP_FROM_LINK = '/onboarding/referral?fromDeepLink=1';
