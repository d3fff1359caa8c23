// Build settings: the KESTRUNE_* variables that app.config.ts compiled into the manifest,
// over these defaults, validated when the app starts. The defaults point at the local back
// end so a fresh clone runs without any settings.
export const LOCAL_BACKEND_ORIGIN = 'http://127.0.0.1:8787';

// Each setting's rule reads its raw value or throws what is wrong with it. Plain checks
// rather than the schema library: they run before the first screen, and the library's
// smallest entry point still loads its whole core and every message catalogue.
class SettingProblem extends Error {}

const fail = (message: string): never => {
  throw new SettingProblem(message);
};
const text = (value: unknown): string =>
  typeof value === 'string' ? value : fail('Invalid input');
const matching = (pattern: RegExp, message: string) => (value: unknown) => {
  const given = text(value);
  return pattern.test(given) ? given : fail(message);
};
const url = (value: unknown): string => {
  const given = text(value).trim();
  try {
    new URL(given);
    return given;
  } catch {
    return fail('Invalid URL');
  }
};
const origin = (value: unknown) => url(value).replace(/\/+$/, '');
const FLAG_TEXTS = ['true', 'false', '1', '0', ''];
const flag = (value: unknown): boolean => {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string' && FLAG_TEXTS.includes(value))
    return value === 'true' || value === '1';
  return fail('Invalid input');
};
const emptyOrUrl = (value: unknown) => (value === '' ? '' : url(value));
const domain = matching(/^[a-z0-9-]+(\.[a-z0-9-]+)+$/, 'expected a lower-case domain');
const address = matching(/^0x[0-9a-fA-F]{40}$/, 'expected a 20-byte hex address');

const RULES = {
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
  privySessionSignerId: text,
  mixpanelToken: text,
  posthogKey: text,
  posthogHost: origin,
  sentryDsn: text,
  appsflyerDevKey: text,
  appsflyerAppId: text,
  supportEmail: text,
  crossmintCollectionId: matching(
    /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    'expected a lower-case UUID',
  ),
  // Link hosts the app recognises, and the marker of the development client's URLs.
  productWebDomain: domain,
  productShortLinkDomain: domain,
  attributionShortLinkDomain: domain,
  devClientMarker: matching(/./, 'expected at least one character'),
  // Comma-separated staff e-mail domains.
  internalEmailDomains: text,
  // Browser-test builds only: opens the staff tools to signed-in users of the staff domains.
  // Off in every shipped build; nothing at run time can turn it on.
  staffTestGate: flag,
  // The placeholder-image service that draws the offline mode's demo cards.
  placeholderImageOrigin: origin,
  // Store pages of the app; empty means one derived from the package id.
  androidStoreUrl: emptyOrUrl,
  iosStoreUrl: emptyOrUrl,
  // The payment service's production client key; empty for the local checkout.
  crossmintClientKey: matching(
    /^(ck_production_[A-Za-z0-9]{216})?$/,
    'expected a production client key',
  ),
} satisfies Record<string, (value: unknown) => unknown>;

export type Settings = { [K in keyof typeof RULES]: ReturnType<(typeof RULES)[K]> };
/** What the environment may give: text, and for the flags a boolean too. */
export type SettingsInput = {
  [K in keyof Settings]: Settings[K] extends boolean ? boolean | string : string;
};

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
  const given = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const settings: Record<string, unknown> = {};
  const problems: string[] = [];
  for (const [key, rule] of Object.entries(RULES)) {
    try {
      settings[key] = rule(given[key]);
    } catch (error) {
      if (!(error instanceof SettingProblem)) throw error;
      problems.push(`${key}: ${error.message}`);
    }
  }
  if (problems.length === 0 && (settings.privyAppId === '') !== (settings.privyClientId === '')) {
    problems.push('privyClientId: set both the app id and the client id, or neither');
  }
  if (problems.length > 0) throw new Error(`Invalid build settings: ${problems.join('; ')}`);
  return settings as Settings;
}
