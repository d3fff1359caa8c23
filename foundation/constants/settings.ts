import * as z from 'zod/mini';

// Build settings: the KESTRUNE_* variables that app.config.ts compiled into the manifest,
// over these defaults, validated when the app starts. The defaults point at the local back
// end so a fresh clone runs without any settings.
export const LOCAL_BACKEND_ORIGIN = 'http://127.0.0.1:8787';

// The small entry point of the schema library (the settings are read at every start); it
// has no message catalogue, so the checks name their own.
const url = () => z.url({ error: 'Invalid URL' });
const matching = (pattern: RegExp, message: string) => z.string().check(z.regex(pattern, message));
const origin = z.pipe(
  url(),
  z.transform((value: string) => value.replace(/\/+$/, '')),
);
const domain = matching(/^[a-z0-9-]+(\.[a-z0-9-]+)+$/, 'expected a lower-case domain');
const address = matching(/^0x[0-9a-fA-F]{40}$/, 'expected a 20-byte hex address');
const flag = z.pipe(
  z.union([z.boolean(), z.enum(['true', 'false', '1', '0', ''])]),
  z.transform((value) => value === true || value === 'true' || value === '1'),
);

const settingsFields = z.object({
  apiOrigin: origin,
  cardCdnOrigin: origin,
  baseUrl: origin,
  walletWebOrigin: origin,
  isTestnet: flag,
  giftCard1155Address: address,
  gachaPoolAddress: address,
  megaethRpcUrl: origin,
  megaethWsUrl: matching(/^wss?:\/\//, 'expected a ws:// or wss:// address'),
  baseRpcUrl: origin,
  // The stablecoin contracts whose balances make up the wallet.
  megaethUsdcAddress: address,
  baseUsdcAddress: address,
  // The authentication service's ids; both empty in a build that signs in locally only.
  privyAppId: matching(/^([a-z0-9]{25})?$/, 'expected a 25-character app id'),
  privyClientId: matching(
    /^(client-[A-Za-z0-9]{45})?$/,
    'expected a client id (client-, then 45 characters)',
  ),
  privySessionSignerId: z.string(),
  mixpanelToken: z.string(),
  posthogKey: z.string(),
  posthogHost: origin,
  sentryDsn: z.string(),
  appsflyerDevKey: z.string(),
  appsflyerAppId: z.string(),
  supportEmail: z.string(),
  crossmintCollectionId: matching(
    /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    'expected a lower-case UUID',
  ),
  // Link hosts the app recognises, and the marker of the development client's URLs.
  productWebDomain: domain,
  productShortLinkDomain: domain,
  attributionShortLinkDomain: domain,
  devClientMarker: z.string().check(z.minLength(1, 'expected at least one character')),
  // Comma-separated staff e-mail domains.
  internalEmailDomains: z.string(),
  // Browser-test builds only: opens the staff tools to signed-in users of the staff domains.
  // Off in every shipped build; nothing at run time can turn it on.
  staffTestGate: flag,
  // The placeholder-image service that draws the offline mode's demo cards.
  placeholderImageOrigin: origin,
  // Store pages of the app; empty means one derived from the package id.
  androidStoreUrl: z.union([z.literal(''), url()]),
  iosStoreUrl: z.union([z.literal(''), url()]),
  // The payment service's production client key; empty for the local checkout.
  crossmintClientKey: matching(
    /^(ck_production_[A-Za-z0-9]{216})?$/,
    'expected a production client key',
  ),
});

export const settingsSchema = settingsFields.check(
  z.refine((s) => (s.privyAppId === '') === (s.privyClientId === ''), {
    message: 'set both the app id and the client id, or neither',
    path: ['privyClientId'],
  }),
);

export type Settings = z.output<typeof settingsSchema>;
export type SettingsInput = z.input<typeof settingsSchema>;

// Environment variable behind each setting.
export const SETTING_ENV: Record<keyof SettingsInput, string> = {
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
};

/** Defaults; the local back end also stands in for the CDN, the web pages and the chain. */
export function defaultSettings(origin: string = LOCAL_BACKEND_ORIGIN): SettingsInput {
  const apiOrigin = origin.replace(/\/+$/, '');
  return {
    apiOrigin,
    cardCdnOrigin: apiOrigin,
    baseUrl: apiOrigin,
    walletWebOrigin: apiOrigin,
    isTestnet: false,
    giftCard1155Address: '0x00000000000000000000000000000000000c1155',
    gachaPoolAddress: '0x000000000000000000000000000000000009ac4a',
    megaethRpcUrl: `${apiOrigin}/rpc`,
    megaethWsUrl: `${apiOrigin.replace(/^http/, 'ws')}/rpc`,
    baseRpcUrl: `${apiOrigin}/rpc/base`,
    megaethUsdcAddress: '0x0000000000000000000000000000000000005dc0',
    baseUsdcAddress: '0x000000000000000000000000000000000000ba5e',
    privyAppId: '',
    privyClientId: '',
    privySessionSignerId: 'kestrunelocalsigner00001',
    mixpanelToken: '',
    posthogKey: '',
    posthogHost: 'https://us.i.posthog.com',
    sentryDsn: '',
    appsflyerDevKey: '',
    appsflyerAppId: '',
    supportEmail: 'support@kestrune.app',
    crossmintCollectionId: '5b0c3f0e-8d2a-4c61-9e47-2f6a1d3b7c85',
    crossmintClientKey: '',
    productWebDomain: 'kestrune.app',
    productShortLinkDomain: 'ks.cards',
    attributionShortLinkDomain: 'kestrune.onelink.me',
    devClientMarker: 'expo-development-client',
    internalEmailDomains: 'kestrune.app,kestrune.cards',
    staffTestGate: false,
    placeholderImageOrigin: `${apiOrigin}/placeholder`,
    androidStoreUrl: '',
    iosStoreUrl: '',
  };
}

/** Settings from environment variables over the defaults; throws with every bad field named. */
export function readSettings(env: Record<string, string | undefined>): Settings {
  const raw: Record<string, unknown> = { ...defaultSettings(env[SETTING_ENV.apiOrigin]) };
  for (const [key, name] of Object.entries(SETTING_ENV)) {
    const value = env[name];
    if (value !== undefined) raw[key] = value;
  }
  return parseSettings(raw);
}

export function parseSettings(raw: unknown): Settings {
  const result = settingsSchema.safeParse(raw);
  if (!result.success) {
    const problems = result.error.issues.map(
      (issue) => `${issue.path.join('.')}: ${issue.message}`,
    );
    throw new Error(`Invalid build settings: ${problems.join('; ')}`);
  }
  return result.data;
}
