import { CHAIN_ADDRESS, CHAIN_ADDRESS_PROBLEM, LOCAL_CHAIN_ADDRESSES } from '@/contracts';

import settingEnv from './settingEnv';

// Build settings: the variables of settingEnv.js that app.config.ts compiled into the
// manifest, over these defaults, validated when the app starts. The defaults point at the
// local back end so a fresh clone runs without any settings.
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
const parsedUrl = (value: unknown): { given: string; parsed: URL } => {
  const given = text(value).trim();
  try {
    return { given, parsed: new URL(given) };
  } catch {
    return fail('Invalid URL');
  }
};
const url = (value: unknown): string => parsedUrl(value).given;
const origin = (value: unknown) => url(value).replace(/\/+$/, '');
// Pages opened in the browser: web addresses only, so a setting can never name a script.
const webOrigin = (value: unknown) => {
  const { given, parsed } = parsedUrl(value);
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') fail('Invalid URL');
  return given.replace(/\/+$/, '');
};
const publishedOrElse = (value: unknown) => (value === '' ? '' : webOrigin(value));
const socketUrl = matching(/^wss?:\/\//, 'expected a ws:// or wss:// address');
/** A whole number from text or a number, within the bounds. */
const wholeNumber = (min: number, max: number) => (value: unknown) => {
  const given = typeof value === 'string' ? Number(value) : value;
  if (typeof given !== 'number' || !Number.isInteger(given)) return fail('expected a whole number');
  return given >= min && given <= max ? given : fail(`expected ${min} to ${max}`);
};
const FLAG_TEXTS = ['true', 'false', '1', '0', ''];
const flag = (value: unknown): boolean => {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string' && FLAG_TEXTS.includes(value))
    return value === 'true' || value === '1';
  return fail('Invalid input');
};
const emptyOrUrl = (value: unknown) => (value === '' ? '' : url(value));
const domain = matching(/^[a-z0-9-]+(\.[a-z0-9-]+)+$/, 'expected a lower-case domain');
const address = matching(CHAIN_ADDRESS, CHAIN_ADDRESS_PROBLEM);

const RULES = {
  apiOrigin: origin,
  cardCdnOrigin: origin,
  baseUrl: origin,
  walletWebOrigin: origin,
  isTestnet: flag,
  giftCard1155Address: address,
  // Empty: a build without the live pull feed (no listener, no card look-ups).
  gachaPoolAddress: (value: unknown) => (value === '' ? '' : address(value)),
  megaethRpcUrl: origin,
  megaethWsUrl: socketUrl,
  megaethTestnetWsUrl: socketUrl,
  // The public IPFS gateway through which "ipfs://" addresses of card metadata are read.
  ipfsGatewayOrigin: webOrigin,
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
  // The placeholder-image service that draws the offline mode's demo cards and the development
  // catalog's cards (the local back end serves one).
  placeholderImageOrigin: origin,
  // Store pages of the app; empty means one derived from the package id.
  androidStoreUrl: emptyOrUrl,
  iosStoreUrl: emptyOrUrl,
  // The decision window of an opened pack session, in ms. Only the browser test of the
  // window running out builds with a shorter one; the back end's window must match it.
  gachaTimeoutMs: wholeNumber(1_000, 3_600_000),
  // The payment service's production client key; empty for the local checkout.
  crossmintClientKey: matching(
    /^(ck_production_[A-Za-z0-9]{216})?$/,
    'expected a production client key',
  ),
  // The external-wallet connection service's project id; empty keeps the service off.
  walletConnectProjectId: matching(/^([0-9a-f]{32})?$/, 'expected a project id of 32 hex digits'),
  // Block explorers that transaction links open; empty takes the chain's published explorer.
  megaethExplorerOrigin: publishedOrElse,
  baseExplorerOrigin: publishedOrElse,
  arbitrumExplorerOrigin: publishedOrElse,
  bnbExplorerOrigin: publishedOrElse,
  solanaExplorerOrigin: webOrigin,
  // The bridge's explorer, whose transaction pages show a bridged transfer by request id.
  relayExplorerOrigin: webOrigin,
  // The MegaETH Terminal points service: its web pages (the dashboard opens in the browser)
  // and its back end.
  terminalWebOrigin: webOrigin,
  terminalApiOrigin: origin,
} satisfies Record<string, (value: unknown) => unknown>;

/** Every setting's name, as the rules read them. */
export const SETTING_KEYS = Object.keys(RULES) as readonly (keyof typeof RULES)[];

export type Settings = { [K in keyof typeof RULES]: ReturnType<(typeof RULES)[K]> };
/** What the environment may give: text, and for the flags a boolean too. */
export type SettingsInput = {
  [K in keyof Settings]: Settings[K] extends boolean
    ? boolean | string
    : Settings[K] extends number
      ? number | string
      : string;
};

// Environment variable behind each setting; app.config.ts forwards exactly these.
export const SETTING_ENV: Readonly<Record<keyof SettingsInput, string>> = settingEnv;

/** Defaults; the local back end also stands in for the CDN, the web pages and the chain. */
export function defaultSettings(origin: string = LOCAL_BACKEND_ORIGIN): SettingsInput {
  const apiOrigin = origin.replace(/\/+$/, '');
  return {
    apiOrigin,
    cardCdnOrigin: apiOrigin,
    baseUrl: apiOrigin,
    walletWebOrigin: apiOrigin,
    isTestnet: false,
    giftCard1155Address: LOCAL_CHAIN_ADDRESSES.giftCard1155Address,
    gachaPoolAddress: LOCAL_CHAIN_ADDRESSES.gachaPoolAddress,
    megaethRpcUrl: `${apiOrigin}/rpc`,
    megaethWsUrl: `${apiOrigin.replace(/^http/, 'ws')}/rpc`,
    megaethTestnetWsUrl: `${apiOrigin.replace(/^http/, 'ws')}/rpc`,
    ipfsGatewayOrigin: apiOrigin,
    baseRpcUrl: `${apiOrigin}/rpc/base`,
    megaethUsdcAddress: LOCAL_CHAIN_ADDRESSES.megaethUsdcAddress,
    baseUsdcAddress: LOCAL_CHAIN_ADDRESSES.baseUsdcAddress,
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
    gachaTimeoutMs: 600_000,
    productWebDomain: 'kestrune.app',
    productShortLinkDomain: 'ks.cards',
    attributionShortLinkDomain: 'kestrune.onelink.me',
    devClientMarker: 'expo-development-client',
    internalEmailDomains: 'kestrune.app,kestrune.cards',
    staffTestGate: false,
    placeholderImageOrigin: `${apiOrigin}/placeholder`,
    androidStoreUrl: '',
    iosStoreUrl: '',
    walletConnectProjectId: '',
    megaethExplorerOrigin: '',
    baseExplorerOrigin: '',
    arbitrumExplorerOrigin: '',
    bnbExplorerOrigin: '',
    solanaExplorerOrigin: 'https://solscan.io',
    relayExplorerOrigin: 'https://relay.link',
    terminalWebOrigin: `${apiOrigin}/terminal/web`,
    terminalApiOrigin: `${apiOrigin}/terminal/api`,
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
