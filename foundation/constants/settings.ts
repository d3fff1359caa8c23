import { z } from 'zod';

import settingEnv from './settingEnv';

// Build settings: the variables of settingEnv.js that app.config.ts compiled into the
// manifest, over these defaults, validated when the app starts. The defaults point at the
// local back end so a fresh clone runs without any settings.
export const LOCAL_BACKEND_ORIGIN = 'http://127.0.0.1:8787';

const origin = z.url().transform((value) => value.replace(/\/+$/, ''));
const domain = z.string().regex(/^[a-z0-9-]+(\.[a-z0-9-]+)+$/, 'expected a lower-case domain');
const address = z.string().regex(/^0x[0-9a-fA-F]{40}$/, 'expected a 20-byte hex address');
// Pages opened in the browser: web addresses only, so a setting can never name a script.
const webOrigin = z.url({ protocol: /^https?$/ }).transform((value) => value.replace(/\/+$/, ''));
const publishedOrElse = z.union([z.literal(''), webOrigin]);
const socketUrl = z.string().regex(/^wss?:\/\//, 'expected a ws:// or wss:// address');
const flag = z
  .union([z.boolean(), z.enum(['true', 'false', '1', '0', ''])])
  .transform((value) => value === true || value === 'true' || value === '1');

const settingsFields = z.object({
  apiOrigin: origin,
  cardCdnOrigin: origin,
  baseUrl: origin,
  walletWebOrigin: origin,
  isTestnet: flag,
  giftCard1155Address: address,
  // Empty: a build without the live pull feed (no listener, no card look-ups).
  gachaPoolAddress: z.union([z.literal(''), address]),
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
  privyAppId: z.string().regex(/^([a-z0-9]{25})?$/, 'expected a 25-character app id'),
  privyClientId: z
    .string()
    .regex(/^(client-[A-Za-z0-9]{45})?$/, 'expected a client id (client-, then 45 characters)'),
  privySessionSignerId: z.string(),
  mixpanelToken: z.string(),
  posthogKey: z.string(),
  posthogHost: origin,
  sentryDsn: z.string(),
  appsflyerDevKey: z.string(),
  appsflyerAppId: z.string(),
  supportEmail: z.string(),
  crossmintCollectionId: z
    .string()
    .regex(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
      'expected a lower-case UUID',
    ),
  // Link hosts the app recognises, and the marker of the development client's URLs.
  productWebDomain: domain,
  productShortLinkDomain: domain,
  attributionShortLinkDomain: domain,
  devClientMarker: z.string().min(1),
  // Comma-separated staff e-mail domains.
  internalEmailDomains: z.string(),
  // Browser-test builds only: opens the staff tools to signed-in users of the staff domains.
  // Off in every shipped build; nothing at run time can turn it on.
  staffTestGate: flag,
  // The placeholder-image service that draws the offline mode's demo cards and the development
  // catalog's cards (the local back end serves one).
  placeholderImageOrigin: origin,
  // Store pages of the app; empty means one derived from the package id.
  androidStoreUrl: z.union([z.literal(''), z.url()]),
  iosStoreUrl: z.union([z.literal(''), z.url()]),
  // The decision window of an opened pack session, in ms. Only the browser test of the
  // window running out builds with a shorter one; the back end's window must match it.
  gachaTimeoutMs: z.coerce.number().int().min(1_000).max(3_600_000),
  // The payment service's production client key; empty for the local checkout.
  crossmintClientKey: z
    .string()
    .regex(/^(ck_production_[A-Za-z0-9]{216})?$/, 'expected a production client key'),
  // The external-wallet connection service's project id; empty keeps the service off.
  walletConnectProjectId: z
    .string()
    .regex(/^([0-9a-f]{32})?$/, 'expected a project id of 32 hex digits'),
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
});

export const settingsSchema = settingsFields.refine(
  (s) => (s.privyAppId === '') === (s.privyClientId === ''),
  { message: 'set both the app id and the client id, or neither', path: ['privyClientId'] },
);

export type Settings = z.output<typeof settingsSchema>;
export type SettingsInput = z.input<typeof settingsSchema>;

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
    giftCard1155Address: '0x00000000000000000000000000000000000c1155',
    gachaPoolAddress: '0x000000000000000000000000000000000009ac4a',
    megaethRpcUrl: `${apiOrigin}/rpc`,
    megaethWsUrl: `${apiOrigin.replace(/^http/, 'ws')}/rpc`,
    megaethTestnetWsUrl: `${apiOrigin.replace(/^http/, 'ws')}/rpc`,
    ipfsGatewayOrigin: apiOrigin,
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
  const result = settingsSchema.safeParse(raw);
  if (!result.success) {
    const problems = result.error.issues.map(
      (issue) => `${issue.path.join('.')}: ${issue.message}`,
    );
    throw new Error(`Invalid build settings: ${problems.join('; ')}`);
  }
  return result.data;
}
