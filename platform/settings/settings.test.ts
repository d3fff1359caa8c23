/*
 * Checks how environment variables become the app's build settings, from the local defaults to the
 * text of the error that stops a bad build. Most cases hand readSettings a small env object, so
 * one variable at a time is laid over the defaults and run through its rule. The later groups hold
 * neighbouring readers to the same table: readChainAddresses must agree with readSettings on
 * values and on error messages, and the manifest built by the app config may carry only variables
 * named in SETTING_ENV. Only the last test touches the real process environment, and it puts back
 * what it changed.
 */
import type { ConfigContext } from 'expo/config';

import appConfig, { publicBuildEnv } from '@/app.config';

import { CHAIN_ADDRESS_ENV, readChainAddresses } from '@/contracts';

import { readSettings, SETTING_ENV, SETTING_KEYS } from './settings';

// An empty env leaves every default in place, and those still pass through the rules, so this also
// proves the defaults valid. The socket addresses come from swapping the leading "http" of the
// origin for "ws".
describe('readSettings', () => {
  it('runs a fresh clone against the local back end, as mainnet', () => {
    const settings = readSettings({});
    expect(settings.apiOrigin).toBe('http://127.0.0.1:8787');
    expect(settings.megaethRpcUrl).toBe('http://127.0.0.1:8787/rpc');
    expect(settings.megaethWsUrl).toBe('ws://127.0.0.1:8787/rpc');
    expect(settings.megaethTestnetWsUrl).toBe('ws://127.0.0.1:8787/rpc');
    expect(settings.ipfsGatewayOrigin).toBe('http://127.0.0.1:8787');
    expect(settings.isTestnet).toBe(false);
    // The browser tests' staff gate is never on unless a build asks for it.
    expect(settings.staffTestGate).toBe(false);
    expect(settings.gachaTimeoutMs).toBe(600_000);
    expect(settings.placeholderImageOrigin).toBe('http://127.0.0.1:8787/placeholder');
  });

  // The variable replaces the derived default whole: no "/placeholder" is added to it, and its
  // trailing slash is cut.
  it("takes the development catalog's placeholder images from their own setting", () => {
    const settings = readSettings({ KESTRUNE_PLACEHOLDER_IMAGE_ORIGIN: 'http://127.0.0.1:9000/' });
    expect(settings.placeholderImageOrigin).toBe('http://127.0.0.1:9000');
  });

  it('derives the local stand-ins from a moved back end, and lets each setting win', () => {
    const settings = readSettings({
      KESTRUNE_API_ORIGIN: 'http://127.0.0.1:9000/',
      KESTRUNE_BASE_URL: 'https://kestrune.example',
    });
    expect(settings.apiOrigin).toBe('http://127.0.0.1:9000');
    expect(settings.cardCdnOrigin).toBe('http://127.0.0.1:9000');
    expect(settings.placeholderImageOrigin).toBe('http://127.0.0.1:9000/placeholder');
    expect(settings.baseUrl).toBe('https://kestrune.example');
  });

  it('takes a shorter decision window from a test build', () => {
    // Environment values are text, so the rule converts "30000" to a number before checking it
    // against the bounds of 1,000 and 3,600,000.
    expect(readSettings({ KESTRUNE_GACHA_TIMEOUT_MS: '30000' }).gachaTimeoutMs).toBe(30_000);
  });

  it.each([
    ['true', true],
    ['1', true],
    ['false', false],
    ['', false],
  ])(
    'reads the flags KESTRUNE_IS_TESTNET and KESTRUNE_STAFF_TEST_GATE=%j as %s',
    (value, expected) => {
      // An empty string counts as set, because only undefined leaves the default alone. It
      // therefore reaches the flag rule, which reads it as false.
      expect(readSettings({ KESTRUNE_IS_TESTNET: value }).isTestnet).toBe(expected);
      expect(readSettings({ KESTRUNE_STAFF_TEST_GATE: value }).staffTestGate).toBe(expected);
    },
  );

  // Each row gives the variable, a bad value and the setting the error must name. The three
  // timeout rows fail differently: "ten minutes" becomes NaN, "2.5" is not whole, and "0" is whole
  // but below the minimum.
  it.each([
    ['KESTRUNE_API_ORIGIN', 'not a url', 'apiOrigin'],
    ['KESTRUNE_GIFT_CARD_1155_ADDRESS', '0x1234', 'giftCard1155Address'],
    ['KESTRUNE_IS_TESTNET', 'yes', 'isTestnet'],
    ['KESTRUNE_STAFF_TEST_GATE', 'on', 'staffTestGate'],
    ['KESTRUNE_GACHA_TIMEOUT_MS', 'ten minutes', 'gachaTimeoutMs'],
    ['KESTRUNE_GACHA_TIMEOUT_MS', '0', 'gachaTimeoutMs'],
    ['KESTRUNE_GACHA_TIMEOUT_MS', '2.5', 'gachaTimeoutMs'],
    ['KESTRUNE_MEGAETH_WS_URL', 'http://x', 'megaethWsUrl'],
    ['KESTRUNE_MEGAETH_TESTNET_WS_URL', 'https://x', 'megaethTestnetWsUrl'],
    ['KESTRUNE_GACHA_POOL_ADDRESS', '0x', 'gachaPoolAddress'],
    // Metadata is fetched from the gateway: web addresses only.
    ['KESTRUNE_IPFS_GATEWAY_ORIGIN', 'file:///data', 'ipfsGatewayOrigin'],
    // Link hosts go into patterns that recognise incoming links.
    ['KESTRUNE_PRODUCT_WEB_DOMAIN', 'kestrune.app/.*', 'productWebDomain'],
    ['KESTRUNE_ATTRIBUTION_SHORT_LINK_DOMAIN', 'localhost', 'attributionShortLinkDomain'],
    // A store page is empty (derived from the package id) or an address.
    ['KESTRUNE_IOS_STORE_URL', 'app store', 'iosStoreUrl'],
    ['KESTRUNE_DEV_CLIENT_MARKER', '', 'devClientMarker'],
    // Explorer pages open in the browser: web addresses only.
    ['KESTRUNE_RELAY_EXPLORER_ORIGIN', 'javascript:alert(1)', 'relayExplorerOrigin'],
    ['KESTRUNE_BASE_EXPLORER_ORIGIN', 'file:///etc/hosts', 'baseExplorerOrigin'],
    ['KESTRUNE_WALLETCONNECT_PROJECT_ID', 'kestrune', 'walletConnectProjectId'],
    ['KESTRUNE_TERMINAL_WEB_ORIGIN', 'javascript:alert(1)', 'terminalWebOrigin'],
    ['KESTRUNE_TERMINAL_API_ORIGIN', 'not a url', 'terminalApiOrigin'],
  ])('stops on a bad %s, naming the setting', (name, value, field) => {
    // The pattern allows other problems before the field, since all bad settings are joined into
    // one message. A bad API origin does cause several: defaults built from it, such as "not a
    // url/rpc", fail along with it.
    expect(() => readSettings({ [name]: value })).toThrow(
      new RegExp(`Invalid build settings: .*${field}`),
    );
  });

  it('takes an empty pool address: a build without the live pull feed', () => {
    // Only the exact empty string skips the address check; "0x" in the table above is still
    // refused.
    expect(readSettings({ KESTRUNE_GACHA_POOL_ADDRESS: '' }).gachaPoolAddress).toBe('');
  });

  describe('the authentication service ids', () => {
    const APP_ID = 'cm1kestrune0000000000abcd';
    // The prefix is followed by 4 × 10 + 5 = 45 characters, the exact length the rule asks for.
    const CLIENT_ID = `client-${'A1b2C3d4E5'.repeat(4)}F6g7H`;

    it('takes both, or neither for a build that signs in locally only', () => {
      expect(readSettings({})).toMatchObject({ privyAppId: '', privyClientId: '' });
      expect(
        readSettings({ KESTRUNE_PRIVY_APP_ID: APP_ID, KESTRUNE_PRIVY_CLIENT_ID: CLIENT_ID }),
      ).toMatchObject({ privyAppId: APP_ID, privyClientId: CLIENT_ID });
    });

    // The rule that both ids go together is checked only when no single setting failed. So "local"
    // without a client id reports the app id's format alone, while a well-formed id on its own
    // reaches the "set both" message. Cutting 7 characters removes just "client-" and leaves the
    // 45 that follow it.
    it.each([
      ['an app id of the wrong length', { KESTRUNE_PRIVY_APP_ID: 'local' }, 'privyAppId'],
      ['an upper-case app id', { KESTRUNE_PRIVY_APP_ID: APP_ID.toUpperCase() }, 'privyAppId'],
      [
        'a client id without its prefix',
        { KESTRUNE_PRIVY_APP_ID: APP_ID, KESTRUNE_PRIVY_CLIENT_ID: CLIENT_ID.slice(7) },
        'privyClientId',
      ],
      ['the app id alone', { KESTRUNE_PRIVY_APP_ID: APP_ID }, 'privyClientId: set both'],
      ['the client id alone', { KESTRUNE_PRIVY_CLIENT_ID: CLIENT_ID }, 'privyClientId: set both'],
    ])('stops on %s', (_, env, field) => {
      expect(() => readSettings(env)).toThrow(new RegExp(`Invalid build settings: .*${field}`));
    });
  });
});

describe('the chain addresses the local back end reads', () => {
  const A = '0x00000000000000000000000000000000000000a1';

  it('come from the same variables as the build settings', () => {
    for (const [key, name] of Object.entries(CHAIN_ADDRESS_ENV)) {
      // The key is compared along with the name so that a failure shows which address differs.
      expect([key, SETTING_ENV[key as keyof typeof CHAIN_ADDRESS_ENV]]).toEqual([key, name]);
    }
  });

  it.each<[string, Record<string, string>]>([
    ['nothing set: the local chain', {}],
    [
      'each address moved',
      {
        KESTRUNE_GIFT_CARD_1155_ADDRESS: A,
        KESTRUNE_GACHA_POOL_ADDRESS: A,
        KESTRUNE_MEGAETH_USDC_ADDRESS: A,
        KESTRUNE_BASE_USDC_ADDRESS: A,
      },
    ],
    ['no pool: a build without the live pull feed', { KESTRUNE_GACHA_POOL_ADDRESS: '' }],
  ])("are the build's, %s", (_, env) => {
    // Both readers get the same env, so a default or an empty-value rule changed in only one of
    // them fails here.
    const settings = readSettings(env);
    expect(readChainAddresses(env)).toEqual({
      giftCard1155Address: settings.giftCard1155Address,
      gachaPoolAddress: settings.gachaPoolAddress,
      megaethUsdcAddress: settings.megaethUsdcAddress,
      baseUsdcAddress: settings.baseUsdcAddress,
    });
  });

  it.each([
    ['KESTRUNE_GIFT_CARD_1155_ADDRESS', '0x1234'],
    ['KESTRUNE_GACHA_POOL_ADDRESS', '0x'],
    ['KESTRUNE_BASE_USDC_ADDRESS', 'base'],
  ])('stop on a bad %s with the message the build gives', (name, value) => {
    // Returns the error's text, or null when the read succeeds. The null matters below: toMatch
    // refuses it, so two readers that both accept a bad value cannot pass as equal.
    const message = (read: () => unknown) => {
      try {
        read();
      } catch (error) {
        return (error as Error).message;
      }
      return null;
    };
    const given = message(() => readSettings({ [name]: value }));
    expect(given).toMatch(/^Invalid build settings: /);
    expect(message(() => readChainAddresses({ [name]: value }))).toBe(given);
  });
});

describe('the public app manifest', () => {
  it('names one variable per setting, and the settings module reads every one', () => {
    const names = Object.values(SETTING_ENV);
    // SETTING_KEYS comes from the rules and SETTING_ENV from the variable table, so a setting
    // added to one but not the other fails. Both are sorted because order is irrelevant, and
    // SETTING_KEYS is copied first since sort works in place on a shared array.
    expect(Object.keys(SETTING_ENV).sort()).toEqual([...SETTING_KEYS].sort());
    // Two settings sharing a variable would make the set smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect(name).toMatch(/^KESTRUNE_[A-Z0-9_]+$/);
  });

  // Sharing the KESTRUNE_ prefix is not enough to be forwarded: the two tokens carry it and are
  // still dropped. An empty listed value is kept, as empty and unset mean different things to
  // readSettings.
  it('takes only the listed variables of the build environment', () => {
    expect(
      publicBuildEnv({
        KESTRUNE_API_ORIGIN: 'https://api.kestrune.app',
        KESTRUNE_IS_TESTNET: '',
        KESTRUNE_DEPLOY_TOKEN: 'dpl_secret',
        KESTRUNE_SENTRY_AUTH_TOKEN: 'sntrys_secret',
        PATH: '/usr/bin',
      }),
    ).toEqual({ KESTRUNE_API_ORIGIN: 'https://api.kestrune.app', KESTRUNE_IS_TESTNET: '' });
  });

  it('is what the app config puts in the manifest', () => {
    // Remembered so the finally block can restore the environment even when an expectation throws;
    // process.env is shared by the tests of this file.
    const previous = process.env.KESTRUNE_DEPLOY_TOKEN;
    process.env.KESTRUNE_DEPLOY_TOKEN = 'dpl_secret';
    try {
      const manifest = appConfig({ config: {} } as ConfigContext);
      const buildEnv = (manifest.extra as { buildEnv: Record<string, string> }).buildEnv;
      expect(buildEnv).not.toHaveProperty('KESTRUNE_DEPLOY_TOKEN');
      // Checks the names that are present, not that every setting is there: the machine running
      // the test may set few or none of them.
      for (const name of Object.keys(buildEnv)) {
        expect(Object.values(SETTING_ENV)).toContain(name);
      }
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (previous === undefined) delete process.env.KESTRUNE_DEPLOY_TOKEN;
      else process.env.KESTRUNE_DEPLOY_TOKEN = previous;
    }
  });
});
