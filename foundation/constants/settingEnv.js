// The environment variable behind each build setting. The settings module reads them at
// start; app.config.ts forwards only these into the app manifest, which is public (anyone
// can read it from the app), so no other variable of the build environment gets out.
// Plain CommonJS data: the app config cannot load our TypeScript modules.

const SETTING_ENV = /** @type {const} */ ({
  apiOrigin: 'KESTRUNE_API_ORIGIN',
  cardCdnOrigin: 'KESTRUNE_CARD_CDN_ORIGIN',
  baseUrl: 'KESTRUNE_BASE_URL',
  walletWebOrigin: 'KESTRUNE_WALLET_WEB_ORIGIN',
  isTestnet: 'KESTRUNE_IS_TESTNET',
  giftCard1155Address: 'KESTRUNE_GIFT_CARD_1155_ADDRESS',
  gachaPoolAddress: 'KESTRUNE_GACHA_POOL_ADDRESS',
  megaethRpcUrl: 'KESTRUNE_MEGAETH_RPC_URL',
  megaethWsUrl: 'KESTRUNE_MEGAETH_WS_URL',
  baseRpcUrl: 'KESTRUNE_BASE_RPC_URL',
  megaethUsdcAddress: 'KESTRUNE_MEGAETH_USDC_ADDRESS',
  baseUsdcAddress: 'KESTRUNE_BASE_USDC_ADDRESS',
  privyAppId: 'KESTRUNE_PRIVY_APP_ID',
  privyClientId: 'KESTRUNE_PRIVY_CLIENT_ID',
  privySessionSignerId: 'KESTRUNE_PRIVY_SESSION_SIGNER_ID',
  mixpanelToken: 'KESTRUNE_MIXPANEL_TOKEN',
  posthogKey: 'KESTRUNE_POSTHOG_KEY',
  posthogHost: 'KESTRUNE_POSTHOG_HOST',
  sentryDsn: 'KESTRUNE_SENTRY_DSN',
  appsflyerDevKey: 'KESTRUNE_APPSFLYER_DEV_KEY',
  appsflyerAppId: 'KESTRUNE_APPSFLYER_APP_ID',
  supportEmail: 'KESTRUNE_SUPPORT_EMAIL',
  crossmintCollectionId: 'KESTRUNE_CROSSMINT_COLLECTION_ID',
  crossmintClientKey: 'KESTRUNE_CROSSMINT_CLIENT_KEY',
  productWebDomain: 'KESTRUNE_PRODUCT_WEB_DOMAIN',
  productShortLinkDomain: 'KESTRUNE_PRODUCT_SHORT_LINK_DOMAIN',
  attributionShortLinkDomain: 'KESTRUNE_ATTRIBUTION_SHORT_LINK_DOMAIN',
  devClientMarker: 'KESTRUNE_DEV_CLIENT_MARKER',
  internalEmailDomains: 'KESTRUNE_INTERNAL_EMAIL_DOMAINS',
  staffTestGate: 'KESTRUNE_STAFF_TEST_GATE',
  placeholderImageOrigin: 'KESTRUNE_PLACEHOLDER_IMAGE_ORIGIN',
  androidStoreUrl: 'KESTRUNE_ANDROID_STORE_URL',
  iosStoreUrl: 'KESTRUNE_IOS_STORE_URL',
  walletConnectProjectId: 'KESTRUNE_WALLETCONNECT_PROJECT_ID',
  megaethExplorerOrigin: 'KESTRUNE_MEGAETH_EXPLORER_ORIGIN',
  baseExplorerOrigin: 'KESTRUNE_BASE_EXPLORER_ORIGIN',
  arbitrumExplorerOrigin: 'KESTRUNE_ARBITRUM_EXPLORER_ORIGIN',
  bnbExplorerOrigin: 'KESTRUNE_BNB_EXPLORER_ORIGIN',
  solanaExplorerOrigin: 'KESTRUNE_SOLANA_EXPLORER_ORIGIN',
  relayExplorerOrigin: 'KESTRUNE_RELAY_EXPLORER_ORIGIN',
});

module.exports = SETTING_ENV;
